/*
 * Renders the expert cards against a faked recommendList and checks how cards share controllers,
 * where their link leads, which reply wins and how values are worded. `asked` records the kind of
 * each request, so its length shows how many loads a set of cards caused. Replies arrive as
 * promises, so each test flushes inside act before reading the page. The pure recommendValue is
 * checked at the end without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { Level } from '@beans/level';
import { LevelType } from '@global/enum';
import { RankingRepository } from '@repository/ranking_repository';
import { registry } from '@route/registry';
import { MainLogic } from '../../main/main_logic';
import { MingZhongLv, recommendValue } from './mingzhonglv/mingzhonglv';
import { UnlimitedLianHong } from './unlimited_lianhong/unlimited_lianhong';

/**
 * `fields` is spread last, so a test can add the figures it needs or override the defaults.
 */
const level = (nick: string, fields: Record<string, number> = {}) =>
  Level.fromJson({ _id: nick, user: { _id: `u-${nick}`, nick }, bbsUser: { id: 7 }, ...fields }) as Level;

let asked: string[];
beforeEach(() => {
  asked = [];
  vi.spyOn(RankingRepository, 'recommendList').mockImplementation(async (type) => {
    asked.push(type.name);
    return [level(`${type.name}-1`, { yinglilv: -0.051, mingzhonglv: 0.999, lianhong: 6 })];
  });
});
// Card controllers are registered as permanent and outlive their cards. Without the reset, a later
// test using the same tag would find the old controller, with its chosen chip and rows, and send
// no first request.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

const cards = (kind: string) => [...document.querySelectorAll<HTMLElement>(`[data-expert-card="${kind}"]`)];
/**
 * An empty async act lets pending replies resolve and React apply the updates they cause.
 */
const flush = () => act(async () => {});

describe('the expert cards', () => {
  it('share one controller per class and tag: a chip changes every card of its tag, not the others', async () => {
    render(
      <>
        <MingZhongLv tag="article" />
        <MingZhongLv tag="article" />
        <MingZhongLv tag="ranking" />
        <UnlimitedLianHong tag="article" />
      </>,
    );
    await flush();
    // Four cards send three requests: the two "article" cards share one controller, "ranking" has
    // its own, and the streak card is another class although its tag is also "article". Sorting
    // keeps the check independent of the order in which they ask.
    expect(asked.sort()).toEqual(['unlimitedLianhong', 'yinglilv', 'yinglilv']);
    const [first, second, ranking] = cards('mingzhonglv');
    // -0.051 is -5.1%, which rounds down to -6%, away from zero; below, 0.999 reads 99%, not 100%.
    expect(within(first).getByText('-6%')).toBeTruthy();

    // the current chip sends nothing; another reloads once for all "article" cards
    fireEvent.click(within(first).getByText('盈利率'));
    fireEvent.click(within(first).getByText('命中率'));
    await flush();
    expect(asked.filter((k) => k === 'mingzhonglv')).toHaveLength(1);
    expect(within(second).getByText('命中率').getAttribute('aria-pressed')).toBe('true');
    expect(within(second).getByText('99%')).toBeTruthy();
    expect(within(ranking).getByText('盈利率').getAttribute('aria-pressed')).toBe('true');
    expect(within(cards('unlimited_lianhong')[0]).getByText('6连红')).toBeTruthy();
  });

  it('the link opens the streak board for "连红" and the streak card, the overall board otherwise', async () => {
    const main = registry.put(MainLogic, new MainLogic());
    // The spy keeps the real navigation from running and records only the flag: true asks for the
    // streak board, false for the overall one.
    const tapped = vi.spyOn(main, 'onTapToRanking').mockImplementation(() => {});
    render(
      <>
        <MingZhongLv tag="ranking" />
        <UnlimitedLianHong tag="ranking" />
      </>,
    );
    await flush();
    const [card] = cards('mingzhonglv');
    const more = (el: HTMLElement) => fireEvent.click(within(el).getByText('更多高手查看排行榜'));
    more(card);
    fireEvent.click(within(card).getByText('命中率'));
    await flush();
    more(card);
    fireEvent.click(within(card).getByText('连红'));
    await flush();
    more(card);
    more(cards('unlimited_lianhong')[0]);
    // In order: the initial 盈利率, then 命中率, then 连红, then the streak card.
    expect(tapped.mock.calls.map(([flag]) => flag)).toEqual([false, false, true, true]);
  });

  it('shows the chosen kind last when two chip changes cross', async () => {
    const replies: ((rows: Level[]) => void)[] = [];
    render(<MingZhongLv tag="race" />);
    await flush();
    // Swapped in only after the first load was answered, so replies[0] belongs to the 命中率 tap and
    // replies[1] to the 连红 call.
    vi.mocked(RankingRepository.recommendList).mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const [card] = cards('mingzhonglv');
    // the spinner would block a second tap; the controller is asked twice directly
    await act(async () => {
      fireEvent.click(within(card).getByText('命中率'));
    });
    const logic = registry.find((await import('./mingzhonglv/mingzhonglv_logic')).MingZhongLvLogic, 'race');
    void logic.updateTypeData(LevelType.lianhong);
    await act(async () => {
      // The newer request is answered first and the older one after it, so the "hits" row arrives
      // last and must be dropped.
      replies[1]([level('streak', { lianhong: 9 })]);
      await Promise.resolve();
      replies[0]([level('hits', { mingzhonglv: 0.5 })]);
    });
    await flush();
    expect(within(card).queryByText('hits')).toBeNull();
    expect(within(card).getByText('9连红')).toBeTruthy();
  });

  // 0.29 * 100 comes to 28.999999999999996 in floating point, so simply flooring the product would
  // read 28%. The zonghe case shows that a kind without a wording gives an empty string.
  it.each([
    [LevelType.yinglilv, { yinglilv: -0.051 }, '-6%'],
    [LevelType.mingzhonglv, { mingzhonglv: 1 }, '100%'],
    [LevelType.mingzhonglv, { mingzhonglv: 0.29 }, '29%'],
    [LevelType.lianhong, { lianhong: 3 }, '3连红'],
    [LevelType.zonghe, { lianhong: 3 }, ''],
  ])('a %s value of %o reads "%s"', (type, fields, text) => {
    expect(recommendValue(type, level('x', fields))).toBe(text);
  });
});
