/*
 * Checks the two rules for reading a finger's part in a scroll: when focus changes hands, and how
 * fast the finger was moving.
 */
import { describe, expect, it } from 'vitest';
import { type ScrollNotification, focusAfter } from './scroll_notification';
import { VelocityTracker } from './velocity_tracker';

describe('the focus rule', () => {
  const drag = { y: 100 };
  // The last column is the new focus; null means no change, which differs from false, a focus
  // given up.
  it.each<[string, boolean, ScrollNotification, boolean | null]>([
    ['a finger starts a scroll', false, { kind: 'start', dragDetails: drag }, true],
    ['a fling or a program starts one', false, { kind: 'start' }, null],
    ['the finger moves it', true, { kind: 'update', scrollDelta: 4, dragDetails: drag }, null],
    ['it moves on after the finger lifted', true, { kind: 'update', scrollDelta: 4 }, false],
    ['it moves with no finger and no focus', false, { kind: 'update', scrollDelta: 4 }, null],
    ['it ends while focused', true, { kind: 'end' }, false],
    ['it ends without focus', false, { kind: 'end' }, null],
  ])('%s', (_case, focus, notification, next) => {
    expect(focusAfter(focus, notification)).toBe(next);
  });
});

describe('the finger velocity', () => {
  it('is the slope of the recent movement, and 0 once the finger stopped', () => {
    const tracker = new VelocityTracker();
    // Two pixels back per millisecond gives -2000 per second; at 200 the last sample is 120 ms
    // old.
    for (let t = 0; t <= 80; t += 16) tracker.add(t, 500 - t * 2);
    expect(tracker.velocity(80)).toBeCloseTo(-2000, 6);
    expect(tracker.velocity(200)).toBe(0);
  });

  it('forgets movement from before a pause', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    // This jump of 100 in 10 ms would dominate the result if the 90 ms gap after it did not cut it
    // off.
    tracker.add(10, 100);
    tracker.add(100, 100);
    tracker.add(116, 100);
    expect(tracker.velocity(116)).toBe(0);
  });
});
