/*
 * Drives the footer's state machine by hand, one layout per frame, and checks its mode, the shared
 * task state and the number of action calls. Focus stands for the finger on the list, the offered
 * extent for how far the footer is pulled, and the controller handle ends the load. The last group
 * adds a header control on the same notifiers, to show that only one task runs at a time and that
 * the newest control owns the handle.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomClassicalFooter } from '@widgets/custom_classical_footer';
import { ValueNotifier } from './notifier';
import { PullRefreshController } from './pull_refresh_controller';
import { PullRefreshSliverLoadControlState } from './pull_refresh_sliver_load_control';
import { PullRefreshSliverRefreshControlState } from './pull_refresh_sliver_refresh_control';
import { ClassicalHeader } from './classical_header';
import { LoadMode, TaskState } from './task_state';
import { manualFrames } from './test_harness';

function setup(extraExtent = 0) {
  const handle = new PullRefreshController();
  const focus = new ValueNotifier(false);
  // The comparison that returns true makes each assignment notify, even when the same object is
  // set again.
  const task = new ValueNotifier(new TaskState(), () => true);
  const extra = new ValueNotifier(extraExtent);
  // The promise never settles, so a load in these tests can end only through the handle.
  const action = vi.fn(() => new Promise<void>(() => {}));
  const view = { handle, onLoadMore: action, handleEndsRefresh: true, handleEndsLoad: true };
  const control = new CustomClassicalFooter('#000').builder(view, focus, task, extra);
  const { host, frame } = manualFrames();
  const state = new PullRefreshSliverLoadControlState(control, host);
  /** One layout of the footer section offering `maxExtent`; optionally the section finds it in view. */
  const layout = (maxExtent: number, reached = false) =>
    frame(() => {
      // Reaching the footer is reported before the build, within the same frame.
      if (reached) state.infiniteLoad();
      state.build(maxExtent);
      // Read inside the frame callback, so a change made after the callback shows only in
      // state.mode or in the next layout.
      return state.mode;
    });
  return { handle, focus, task, state, layout, action, frame };
}

describe('the footer state machine', () => {
  it('loads when the footer comes into view, then rests after finishLoad', () => {
    const f = setup();
    // The mode is still inactive during the layout that reaches the footer; by the time the frame
    // is over, the action has been called and the mode is load.
    expect(f.layout(60, true)).toBe(LoadMode.inactive);
    expect(f.action).toHaveBeenCalledTimes(1);
    expect(f.state.mode).toBe(LoadMode.load);
    expect(f.task.value.loading).toBe(true);
    expect(f.layout(60)).toBe(LoadMode.load);

    f.handle.finishLoad();
    expect(f.state.mode).toBe(LoadMode.inactive);
    expect(f.task.value.loading).toBe(false);
    expect(f.layout(60)).toBe(LoadMode.inactive);
  });

  it('freezes with no more data: no load on reach, no pull, until reset', () => {
    const f = setup();
    f.layout(60, true);
    f.handle.finishLoad(true, true);
    // Reaching the footer again would start a second load if the freeze did not hold; the count
    // stays at 1.
    f.layout(60, true);
    expect(f.action).toHaveBeenCalledTimes(1);
    f.focus.value = true;
    // With an extra extent of 0, an offer of 140 is well past the arming distance of 70, yet the
    // mode does not even become drag.
    expect(f.layout(140)).toBe(LoadMode.inactive);
    expect(f.state.view).toMatchObject({ noMore: true });

    f.handle.resetLoadState();
    f.focus.value = false;
    f.layout(60, true);
    expect(f.action).toHaveBeenCalledTimes(2);
  });

  // The columns are success, no-more and the expected freeze. No-more counts only together with
  // success, so a failed load leaves the footer able to load again.
  it.each([
    ['a failed load clears no-more', false, true, false],
    ['no more with success freezes', true, true, true],
  ])('%s', (_case, success, noMore, frozen) => {
    const f = setup();
    f.layout(60, true);
    f.handle.finishLoad(success, noMore);
    expect(f.state.noMore).toBe(frozen);
    expect(f.state.success).toBe(success);
  });

  it('freezes at once when no more data comes while no load runs (a short first page)', () => {
    const f = setup();
    f.handle.finishLoad(true, true);
    expect(f.state.noMore).toBe(true);
    f.layout(60, true);
    expect(f.action).not.toHaveBeenCalled();
  });

  it('loads by pull on a short list: armed past 70 and released, load at 60 or below', () => {
    const f = setup(300);
    // the section offers max(60, B); the control takes off the 300 left empty
    f.focus.value = true;
    // Less the 300 left empty, 340 is a pull of 40 and 380 one of 80. The second is past 70, but
    // the mode stays drag while the finger is down.
    expect(f.layout(340)).toBe(LoadMode.drag);
    expect(f.layout(380)).toBe(LoadMode.drag);
    f.focus.value = false;
    // Released at 375, a pull of 75, it arms and the action starts at once. The mode turns to load
    // only when the pull has shrunk to 60: 361 is still armed, 360 is not.
    expect(f.layout(375)).toBe(LoadMode.armed);
    expect(f.action).toHaveBeenCalledTimes(1);
    expect(f.layout(361)).toBe(LoadMode.armed);
    expect(f.layout(360)).toBe(LoadMode.load);
    f.handle.finishLoad();
    expect(f.state.mode).toBe(LoadMode.inactive);
  });

  it('goes through done to inactive when the pull-started action returns nothing', () => {
    const f = setup(300);
    // Replaces only the action in the current configuration; returning undefined leaves no promise
    // to wait for.
    f.state.update({ ...f.state.config, onLoad: () => undefined });
    f.focus.value = true;
    f.layout(380);
    f.focus.value = false;
    f.layout(380);
    // A pull of 70 already shows done, with no load mode in between, and at 60 the footer is back
    // to inactive.
    expect(f.layout(370)).toBe(LoadMode.done);
    expect(f.layout(360)).toBe(LoadMode.inactive);
  });

  it('shows nothing while a refresh runs and starts nothing then', () => {
    const f = setup();
    f.task.value = f.task.value.copy({ refreshing: true });
    f.layout(60, true);
    // The view is null rather than an idle one, so the indicator host has nothing to draw.
    expect(f.state.view).toBeNull();
    expect(f.action).not.toHaveBeenCalled();
  });
});

describe('one task at a time', () => {
  it('a refresh and a load that both start in one frame do not run together', () => {
    const handle = new PullRefreshController();
    const focus = new ValueNotifier(true);
    const task = new ValueNotifier(new TaskState(), () => true);
    const refresh = vi.fn(() => new Promise<void>(() => {}));
    const load = vi.fn(() => new Promise<void>(() => {}));
    const view = {
      handle,
      onPullRefresh: refresh,
      onLoadMore: load,
      handleEndsRefresh: true,
      handleEndsLoad: true,
    };
    // Both controls share one host, so their work falls into the same frames, and one task
    // notifier, through which each can see the other's task.
    const { host, frame } = manualFrames();
    const header = new PullRefreshSliverRefreshControlState(
      new ClassicalHeader('#000').builder(view, focus, task),
      host,
    );
    const footer = new PullRefreshSliverLoadControlState(
      new CustomClassicalFooter('#000').builder(view, focus, task, new ValueNotifier(0)),
      host,
    );
    // Pulls the header to 90 with the finger down; the release that follows lets the refresh start
    // in the next frame.
    frame(() => header.build(90));
    focus.value = false;
    frame(() => {
      // The header is built first and its refresh wins, although the footer is reached in the same
      // frame.
      header.build(90);
      footer.infiniteLoad();
      footer.build(60);
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('the controls made last receive the handle calls', () => {
    const handle = new PullRefreshController();
    const make = () =>
      new PullRefreshSliverLoadControlState(
        new CustomClassicalFooter('#000').builder(
          { handle, onLoadMore: vi.fn(), handleEndsRefresh: true, handleEndsLoad: true },
          new ValueNotifier(false),
          new ValueNotifier(new TaskState(), () => true),
          new ValueNotifier(0),
        ),
        manualFrames().host,
      );
    const first = make();
    const second = make();
    handle.finishLoad(false);
    // Success starts as true in both, so the single false shows that the call reached the second
    // control alone: its binding replaced the first one's.
    expect([first.success, second.success]).toEqual([true, false]);
  });
});
