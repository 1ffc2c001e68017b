/*
 * Drives the header's state machine by calling its build directly, with fake timers in place of a
 * real clock. Each test sets focus to say whether a finger is down, then feeds extents to layout,
 * which answers the mode that build reached. Order matters: to start a refresh, a layout with
 * focus must first take the mode out of inactive, and a later one past 70 without focus arms it.
 * Handle calls and timers then move the mode on between layouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassicalHeader } from './classical_header';
import { ValueNotifier } from './notifier';
import { PullRefreshController } from './pull_refresh_controller';
import { PullRefreshSliverRefreshControlState } from './pull_refresh_sliver_refresh_control';
import { RefreshMode, TaskState } from './task_state';
import { manualFrames } from './test_harness';

function setup(options: { action?: () => Promise<unknown> | void } = {}) {
  const handle = new PullRefreshController();
  const focus = new ValueNotifier(false);
  const task = new ValueNotifier(new TaskState(), () => true);
  let resolve = () => {};
  // An explicit undefined has to reach the control as no action, so the key's presence is tested;
  // a ?? default would put the mock in its place.
  const action = 'action' in options ? options.action : vi.fn(() => new Promise<void>((r) => (resolve = r)));
  const control = new ClassicalHeader('#000').builder(
    { handle, onPullRefresh: action, handleEndsRefresh: true, handleEndsLoad: true },
    focus,
    task,
  );
  // Work queued for after the frame has run once layout returns, but the mode it answers was read
  // before that work.
  const { host, frame } = manualFrames();
  const state = new PullRefreshSliverRefreshControlState(control, host);
  /** One layout of the header section offering `extent`. */
  const layout = (extent: number) => frame(() => (state.build(extent), state.mode));
  // The wrapper reads the variable when called; the default action replaces the no-op only once a
  // refresh starts.
  return { handle, focus, task, state, layout, action, resolve: () => resolve(), host };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the header state machine', () => {
  it('runs one refresh through a whole pull: drag, hold space, arm on release, refresh at 60, finish, collapse', async () => {
    const h = setup();
    h.focus.value = true;
    expect(h.layout(30)).toBe(RefreshMode.drag);
    expect(h.layout(90)).toBe(RefreshMode.drag);
    expect(h.state.hasLayoutExtent).toBe(true); // set after that frame
    expect(h.action).not.toHaveBeenCalled(); // the finger is still down

    h.focus.value = false;
    expect(h.layout(85)).toBe(RefreshMode.armed);
    expect(h.action).toHaveBeenCalledTimes(1);
    expect(h.task.value.refreshing).toBe(true);

    // Armed gives way to refresh only at exactly the indicator extent, so 61 is not enough.
    expect(h.layout(61)).toBe(RefreshMode.armed);
    expect(h.layout(60)).toBe(RefreshMode.refresh);
    expect(h.layout(60)).toBe(RefreshMode.refresh);

    // Finishing clears the task and steps the mode itself, so refreshed is reached without a
    // layout. The 1000 ms count starts here, and the layout at 60 below does not restart it.
    h.handle.finishRefresh();
    expect(h.state.mode).toBe(RefreshMode.refreshed);
    expect(h.layout(60)).toBe(RefreshMode.refreshed);
    vi.advanceTimersByTime(999);
    expect(h.state.mode).toBe(RefreshMode.refreshed);
    vi.advanceTimersByTime(1);
    expect(h.state.mode).toBe(RefreshMode.done);
    expect(h.state.hasLayoutExtent).toBe(false);
    expect(h.task.value.refreshing).toBe(false);

    // Done holds while more than 7 of the pull is left: 7.5 keeps it, 7 drops to inactive.
    expect(h.layout(30)).toBe(RefreshMode.done);
    expect(h.layout(7.5)).toBe(RefreshMode.done);
    expect(h.layout(7)).toBe(RefreshMode.inactive);
    expect(h.action).toHaveBeenCalledTimes(1);
  });

  // The arm distance itself still counts as drag, because the comparison is <=.
  it.each([
    [70, RefreshMode.drag, 0],
    [70.5, RefreshMode.armed, 1],
  ])('released at %d the header goes to %s (%d refreshes)', (extent, mode, calls) => {
    const h = setup();
    h.focus.value = true;
    h.layout(extent);
    h.focus.value = false;
    expect(h.layout(extent)).toBe(mode);
    expect(h.action).toHaveBeenCalledTimes(calls);
  });

  it('gives its space back when a pull past 70 comes back to 70 or less without a refresh', () => {
    const h = setup();
    h.focus.value = true;
    h.layout(90);
    expect(h.state.hasLayoutExtent).toBe(true);
    h.layout(70);
    expect(h.state.hasLayoutExtent).toBe(false);
    h.focus.value = false;
    expect(h.layout(0)).toBe(RefreshMode.inactive);
  });

  it('stays in drag without an action, or while another task runs', () => {
    const none = setup({ action: undefined });
    none.layout(1);
    none.focus.value = true;
    none.layout(120);
    none.focus.value = false;
    expect(none.layout(120)).toBe(RefreshMode.drag);

    const busy = setup();
    busy.task.value = busy.task.value.copy({ loading: true });
    busy.focus.value = true;
    // The build returns before stepping the mode, so it stays inactive even at 120. Going through
    // layout would answer the mode instead of the extent.
    expect(busy.state.build(120)).toBe(0); // shows nothing while the footer loads
    expect(busy.state.view).toBeNull();
    expect(busy.state.mode).toBe(RefreshMode.inactive);
  });

  it('an action that returns no pending result finishes at once and collapses after 1 s', () => {
    const h = setup({ action: vi.fn() });
    h.focus.value = true;
    h.layout(90);
    h.focus.value = false;
    expect(h.layout(90)).toBe(RefreshMode.armed);
    expect(h.task.value.refreshing).toBe(false);
    // The mock returned undefined, so no task was stored and the flag stayed down. Armed finds no
    // task at the next layout and moves on at 80, without waiting for 60.
    expect(h.layout(80)).toBe(RefreshMode.refreshed);
    vi.advanceTimersByTime(1000);
    expect(h.state.mode).toBe(RefreshMode.done);
  });

  it('keeps showing the running state when the action completes before the finish call', async () => {
    const h = setup();
    h.focus.value = true;
    h.layout(90);
    h.focus.value = false;
    h.layout(90);
    h.layout(60);
    h.resolve();
    // Lets the promise callbacks run. As the handle ends the refresh, completed returns early and
    // keeps the task.
    await vi.runAllTimersAsync();
    expect(h.layout(60)).toBe(RefreshMode.refresh);
    h.handle.finishRefresh(false);
    expect(h.state.mode).toBe(RefreshMode.refreshed);
    expect(h.state.view?.success).toBe(true); // the next layout shows the failure
    h.layout(60);
    expect(h.state.view).toMatchObject({ mode: RefreshMode.refreshed, success: false, noMore: false });
  });

  it('a finish with no refresh running only records the values; a reset keeps a running refresh', () => {
    const h = setup();
    h.handle.finishRefresh(false);
    expect([h.state.mode, h.state.success]).toEqual([RefreshMode.inactive, false]);

    h.focus.value = true;
    h.layout(90);
    h.focus.value = false;
    h.layout(90);
    h.handle.resetRefreshState();
    expect(h.state).toMatchObject({ mode: RefreshMode.inactive, success: true, hasLayoutExtent: false });
    expect(h.state.refreshTask).not.toBeNull();
    expect(h.task.value.refreshing).toBe(true);
  });

  it('does nothing through the handle once the control has left the list, nor after dispose', () => {
    const h = setup();
    h.state.dispose();
    // A finish that got through would turn success, which begins as true, to false.
    h.handle.finishRefresh(false);
    expect(h.state.success).toBe(true);

    const k = setup();
    k.handle.dispose();
    k.handle.dispose();
    k.handle.finishRefresh(false);
    k.handle.resetRefreshState();
    expect(k.state.success).toBe(true);
  });
});
