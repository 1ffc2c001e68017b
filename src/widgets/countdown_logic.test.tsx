/*
 * Runs the countdown's text, controller and view on a fake clock fixed at `NOW`. Three event types
 * are collected into the one list `fired`, so a test moves the clock by whole ticks and then
 * compares which owners were told, in what order and how often. The controller tests build
 * `CountdownLogic` directly; the view tests go through the registry, where views may share a
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { RefArenaItemEvent, RefExcellentUserItemEvent, RefForecastDetailEvent } from '@global/events';
import { registry } from '@route/registry';
import { EventBusUtil } from '@utils/event_bus_util';
import { CountdownLogic, countdownEndMs, formatDuration } from './countdown_logic';
import { CountdownView } from './countdown_view';

const NOW = new Date('2024-05-01T12:00:00+08:00').getTime();
const at = (ms: number) => new Date(NOW + ms);
/**
 * Writes local date fields and keeps the milliseconds, so an end 5,500 ms away is not rounded to a
 * whole second.
 */
const endText = (ms: number) => {
  const d = at(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};

const fired: object[] = [];
beforeEach(() => {
  // The fake clock must be in place before a controller is made, because its constructor both
  // reads `Date.now()` and starts the interval.
  vi.useFakeTimers({ now: NOW });
  fired.length = 0;
  for (const type of [RefArenaItemEvent, RefForecastDetailEvent, RefExcellentUserItemEvent]) {
    subscriptions.push(EventBusUtil.on(type, (e) => fired.push(e)));
  }
});
/**
 * Stands below the hook that fills it, which works because hooks run after the whole module has
 * been evaluated.
 */
const subscriptions: { cancel(): void }[] = [];
afterEach(() => {
  // Views go first and the real timers come back last, so an interval cleared on unmount is
  // cleared on the fake clock that made it.
  cleanup();
  registry.reset();
  subscriptions.splice(0).forEach((s) => s.cancel());
  vi.useRealTimers();
});

/** Advances by whole ticks and lets queued events reach their handlers. */
async function ticks(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000);
}

describe('the countdown text', () => {
  // 93,784,000 is 86,400,000 + 2 h + 3 min + 4 s. Parts of a second are cut off, not rounded.
  // Negative values need their own branch: −5 seconds would otherwise be padded to "0-5".
  it.each([
    [93_784_000, '1天02时03分04秒'],
    [59_000, '0天00时00分59秒'],
    [2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_500, '2天03时04分05秒'],
    [999, '0天00时00分00秒'],
    [0, '0天00时00分00秒'],
    [-999, '0天00时00分00秒'],
    [-5_000, '0天00时00分00秒'],
    [12 * 86_400_000, '12天00时00分00秒'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('the countdown controller', () => {
  it('ticks 1000 ms a second from the clock read once, then handles zero on the first tick that finds it', async () => {
    const logic = new CountdownLogic('a1', endText(5_000), 'Arena');
    expect(logic.remaining).toBe(5_000);
    // the clock moving on does not change the count: it is read only when made
    vi.setSystemTime(NOW + 60_000);
    // Five ticks bring 5,000 down to 0 without an event, since a tick either subtracts or handles
    // the end, never both; the sixth finds 0 and fires.
    await ticks(5);
    expect(logic.remaining).toBe(0);
    expect(fired).toEqual([]);
    await ticks(1);
    expect(fired).toEqual([new RefArenaItemEvent('a1')]);
    expect(logic.running).toBe(false);
    await ticks(5);
    expect(fired).toHaveLength(1);
  });

  it('with 5.5 s left fires at the seventh tick; an end time already past fires at the first', async () => {
    const late = new CountdownLogic('f1', endText(5_500), 'ForecastDetail');
    const past = new CountdownLogic('f2', endText(-10_000), 'ForecastDetail');
    // The past end starts at −10,000, so its first tick already finds the time up. The other goes
    // from 5,500 to −500 in six ticks and fires on the seventh.
    await ticks(1);
    expect(fired).toEqual([new RefForecastDetailEvent('f2')]);
    await ticks(5);
    expect(fired).toHaveLength(1);
    await ticks(1);
    expect(fired).toEqual([new RefForecastDetailEvent('f2'), new RefForecastDetailEvent('f1')]);
    expect([late.running, past.running]).toEqual([false, false]);
  });

  // The first two still reach their end and stop, but `refreshData` returns early on a null id and
  // has no case for 'Other'. The third is closed with 2,000 ms left.
  it('fires nothing at zero without an id or for another kind, and nothing after its close', async () => {
    new CountdownLogic(null, endText(1_000), 'Arena');
    new CountdownLogic('x', endText(1_000), 'Other');
    const closed = new CountdownLogic('a2', endText(3_000), 'Arena');
    await ticks(1);
    closed.onClose();
    await ticks(5);
    expect(fired).toEqual([]);
  });

  it('tells the hall of fame at zero by its own event', async () => {
    const logic = new CountdownLogic('m2', endText(1_000), 'ExcellentUser');
    await ticks(2);
    expect(fired).toEqual([new RefExcellentUserItemEvent('m2')]);
    expect(logic.running).toBe(false);
  });

  // The date is tried in the year before, the current year and the year after, and the closest
  // wins. For 02-29 seen in 2029 just 2028 of the three has that day. The function builds local
  // dates, so the expected +08:00 instants need a test run in a zone with that offset.
  it.each([
    ['01-02 20:00:00', '2024-12-31T12:00:00+08:00', '2025-01-02T20:00:00+08:00'],
    ['12-31 20:00:00', '2025-01-02T12:00:00+08:00', '2024-12-31T20:00:00+08:00'],
    ['05-03 09:30', '2024-05-01T12:00:00+08:00', '2024-05-03T09:30:00+08:00'],
    // a leap day, seen from a year before and a year after it
    ['02-29 20:00', '2028-02-20T12:00:00+08:00', '2028-02-29T20:00:00+08:00'],
    ['02-29 20:00', '2029-01-10T12:00:00+08:00', '2028-02-29T20:00:00+08:00'],
  ])('a match time %s seen on %s takes the nearest year', (endTime, now, expected) => {
    expect(countdownEndMs(endTime, new Date(now).getTime())).toBe(new Date(expected).getTime());
  });

  it('refuses an end time it cannot read', () => {
    // The two fail in different places: 'tomorrow' does not match the yearless pattern and goes to
    // `DateUtil`, while 02-30 matches but rolls over into March in each year tried, leaving no
    // candidate.
    expect(() => new CountdownLogic('x', 'tomorrow', 'Arena')).toThrow(RangeError);
    expect(() => countdownEndMs('02-30 10:00', NOW)).toThrow(RangeError);
  });
});

describe('the countdown view', () => {
  it('views of one id share one controller and one zero handling, however often they are built', async () => {
    const end = endText(2_000);
    const { rerender, container } = render(
      <>
        <CountdownView endTime={end} id="a9" from="Arena" />
        <CountdownView endTime={endText(90_000)} id="a9" from="ForecastDetail" />
      </>,
    );
    // Both show two seconds because the second view finds the controller the first registered
    // under "a9"; its own end time and kind go unused.
    const texts = () => [...container.querySelectorAll('span')].map((s) => s.textContent);
    expect(texts()).toEqual(['0天00时00分02秒', '0天00时00分02秒']);
    for (let i = 0; i < 3; i++) {
      await act(() => ticks(1));
      rerender(
        <>
          <CountdownView endTime={end} id="a9" from="Arena" />
          <CountdownView endTime={endText(90_000)} id="a9" from="ForecastDetail" />
        </>,
      );
    }
    expect(texts()).toEqual(['0天00时00分00秒', '0天00时00分00秒']);
    await act(() => ticks(3));
    expect(fired).toEqual([new RefArenaItemEvent('a9')]);
  });

  // The tag replaces the id as registry key, while the event still carries the id. The ends of 2 s
  // and 5 s are handled on ticks 3 and 6.
  it('views of one id under tags of their own each count to their own end and each report that id', async () => {
    const { container } = render(
      <>
        <CountdownView endTime={endText(2_000)} id="a9" tag="a9#0" from="Arena" />
        <CountdownView endTime={endText(5_000)} id="a9" tag="a9#1" from="Arena" />
      </>,
    );
    const texts = () => [...container.querySelectorAll('span')].map((s) => s.textContent);
    expect(texts()).toEqual(['0天00时00分02秒', '0天00时00分05秒']);
    await act(() => ticks(3));
    expect(fired).toEqual([new RefArenaItemEvent('a9')]);
    await act(() => ticks(3));
    expect(fired).toEqual([new RefArenaItemEvent('a9'), new RefArenaItemEvent('a9')]);
  });

  it('a view without an id counts on its own and stops when it goes', async () => {
    const { container, unmount } = render(<CountdownView endTime={endText(3_000)} from="Arena" />);
    await act(() => ticks(1));
    expect(container.textContent).toBe('0天00时00分02秒');
    unmount();
    // The timer count is the real proof of the stop: without an id nothing would be fired even if
    // the interval kept running.
    expect(vi.getTimerCount()).toBe(0);
    await ticks(5);
    expect(fired).toEqual([]);
  });
});
