/*
 * Renders the arena row and the public forecast row with Testing Library and reads the result back
 * through visible text and data attributes. Small factories build the beans with workable
 * defaults, and each test overrides just the fields it is about. The countdown test replaces the
 * clock with a fixed one, which the shared teardown undoes together with the mounted rows and the
 * registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Arena } from '@beans/arena';
import { ArenaForecast } from '@beans/arena_forecast';
import { BbsUser } from '@beans/bbs_user';
import { Forecast, ForecastItem } from '@beans/forecast';
import { Nightmare } from '@beans/match_blocks';
import { BaseUser, UserLevel } from '@beans/user';
import { registry } from '@route/registry';
import { ItemArenaForecast } from './item_arena_forecast';
import { ItemPersonalCenterForecast } from './item_personal_center_forecast';

// The rows are unmounted first, so none is still on screen when the registry is emptied and the
// real clock comes back.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

/**
 * Months count from zero here, so 2 is March: noon on 8 March 2025 in local time, to sit beside
 * kick-off texts such as '03-08 12:00', which carry no year.
 */
const NOW = new Date(2025, 2, 8, 12, 0, 0).getTime();
/**
 * The overrides are spread last, so a field given by a test wins over the default of the same
 * name.
 */
const pick = (serial: string, gameStart: string, fields: Partial<ArenaForecast> = {}) =>
  new ArenaForecast({
    _id: `p-${serial}`,
    serial,
    game_start: gameStart,
    zhu_full_name: '阿森纳',
    ke_full_name: '切尔西',
    forecast_result: '主胜',
    ...fields,
  });
/**
 * The serial decides the label of a pick: 'first' reads 独胆, 'second' 次胆 and 'fourth' 普通, as the
 * countdown test expects. The same overrides go to all three picks.
 */
const three = (starts: [string, string, string], fields: Partial<ArenaForecast> = {}) => [
  pick('first', starts[0], fields),
  pick('second', starts[1], fields),
  pick('fourth', starts[2], fields),
];

describe('an arena entry', () => {
  // The price is the worth in hundreds with the remainder dropped: 850 gives 8 rather than 9, and
  // 99 gives 0, which still shows a price line.
  it.each([
    [850, '点击支付8灯塔币查看方案'],
    [99, '点击支付0灯塔币查看方案'],
  ])('locked at a worth of %i reads %s, and only the price line buys', (worth, text) => {
    const onTap = vi.fn();
    const { container } = render(
      <ItemArenaForecast item={new Arena({ _id: 'a1', isLock: true, worth, forecast: [] })} onTap={onTap} />,
    );
    // A click bubbles upwards, so a buying handler on the locked area or on anything around it
    // would be caught here.
    fireEvent.click(container.querySelector('[data-locked]')!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('counts each pick down to its own kick-off, and says a started match has started', async () => {
    vi.useFakeTimers({ now: NOW });
    // The three starts cover the edges: a kick-off equal to the present moment already counts as
    // started, 13:30 is an hour and a half away, and noon tomorrow is exactly 24 hours, shown as
    // one day and no hours.
    const item = new Arena({
      _id: 'a1',
      isLock: true,
      worth: 1800,
      forecast: three(['03-08 12:00', '03-08 13:30', '03-09 12:00']),
    });
    const { container } = render(<ItemArenaForecast item={item} onTap={vi.fn()} />);
    const pills = () => [...container.querySelectorAll('[data-pill]')].map((p) => p.textContent);
    expect(pills()).toEqual(['独胆 已开赛', '次胆 距开赛：0天01时30分00秒', '普通 距开赛：1天00时00分00秒']);
    // The asynchronous act lets the ticks run and React redraw before the pills are read. Two
    // seconds turn 01:30:00 into 01:29:58 and carry the full day over into 23:59:58.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pills()).toEqual(['独胆 已开赛', '次胆 距开赛：0天01时29分58秒', '普通 距开赛：0天23时59分58秒']);
  });

  it('unlocked: one pick until "推荐理由" is tapped, then all, with result stamps once graded', () => {
    const picks = [1, 2, 3].map((result, i) =>
      pick(['first', 'second', 'fourth'][i], '03-01 12:00', { result }),
    );
    // The stamps come back in document order, so the comparison checks the order of the picks as
    // well as their results.
    const stamps = (c: HTMLElement) =>
      [...c.querySelectorAll('[data-result]')].map((e) => e.getAttribute('data-result'));
    const { container, rerender } = render(
      <ItemArenaForecast item={new Arena({ _id: 'a1', status: 1, forecast: picks })} onTap={vi.fn()} />,
    );
    expect(container.querySelectorAll('[data-pick]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /推荐理由/ }));
    expect(container.querySelectorAll('[data-pick]')).toHaveLength(3);
    expect(stamps(container)).toEqual(['1', '2', '3']);
    // The picks keep their results 1, 2 and 3 while the entry's status goes to 0, so the stamps
    // must depend on the entry and not on the picks alone.
    rerender(
      <ItemArenaForecast item={new Arena({ _id: 'a1', status: 0, forecast: picks })} onTap={vi.fn()} />,
    );
    expect(stamps(container)).toEqual([]);
  });
});

/**
 * Passing null for the level leaves the user without any record, while an object changes single
 * fields of the default one, 7 hits in 10. The items are built anew on each call, so a test may
 * alter them without touching another.
 */
const forecast = (fields: Partial<Forecast> = {}, level: Partial<UserLevel> | null = {}) =>
  new Forecast({
    _id: 'f1',
    worth: 0,
    jifen: 200,
    desc: '稳',
    user: new BaseUser({ nick: '灯塔老炮' }),
    bbsUser: new BbsUser({ userGradeName: '金牌专家' }),
    userLevel:
      level === null
        ? null
        : new UserLevel({ times: 10, hitTimes: 7, yinglilv: '30.3', monthLevel: 3, ...level }),
    forecastItems: [
      new ForecastItem({
        result: 1,
        nightmare: new Nightmare({
          status: 3,
          zhu_full_name: '阿森纳',
          ke_full_name: '切尔西',
          game_start: '03-08 19:30',
        }),
      }),
    ],
    ...fields,
  });

describe('a forecast on the public page', () => {
  const texts = (c: HTMLElement) => c.textContent ?? '';

  // A rank of zero and a negative one read alike, as not on the list; only the positive rank is
  // printed.
  it.each([
    [{ monthLevel: 3 }, ['10中7', '30.3%', '近10场盈利', '金牌专家  上月排榜第3名']],
    [{ monthLevel: 0 }, ['金牌专家  暂未上榜']],
    [{ monthLevel: -2 }, ['金牌专家  暂未上榜']],
  ])('with the record %j shows %j', (level, shown) => {
    const { container } = render(<ItemPersonalCenterForecast forecast={forecast({}, level)} />);
    for (const text of shown) expect(texts(container)).toContain(text);
  });

  it('without a single graded forecast shows no record, no rate', () => {
    // The 7 hits and the 30.3 rate stay in the record, so a count of zero alone has to hide them.
    const { container } = render(<ItemPersonalCenterForecast forecast={forecast({}, { times: 0 })} />);
    expect(texts(container)).not.toContain('中');
    expect(texts(container)).not.toContain('%');
  });

  it('stamps the result only once the match has finished; the box takes the tap', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <ItemPersonalCenterForecast forecast={forecast()} onTap={onTap} />,
    );
    expect(container.querySelector('[data-result-stamp="1"]')).not.toBeNull();
    fireEvent.click(container.querySelector('[data-forecast-box]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A second forecast is changed before it is handed over, so the row gets a new object. Its
    // item still has result 1; only the match status differs, 1 in place of the default 3.
    const playing = forecast();
    playing.forecastItems[0].nightmare!.status = 1;
    rerender(<ItemPersonalCenterForecast forecast={playing} />);
    expect(container.querySelector('[data-result-stamp]')).toBeNull();
    expect(texts(container)).toContain('阿森纳vs切尔西');
  });
});
