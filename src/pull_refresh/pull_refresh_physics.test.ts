/*
 * Pins the numbers of the list's physics: friction beyond an edge, how much of a move is refused,
 * and how a release turns into motion. Each check builds fresh physics and feeds it plain metrics,
 * so no list or DOM is needed and no state passes between cases. Expected values are written out
 * as formulas or worked results.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from './notifier';
import {
  BouncingSettings,
  DefaultScrollPhysics,
  PullRefreshPhysics,
  type ScrollMetrics,
} from './pull_refresh_physics';
import { toleranceFor } from './scroll_simulation';

/**
 * The defaults describe content that fills the viewport, with the end bounce off: the combination
 * that gives a hard stop at the end.
 */
function physics(extraExtent = 0, bounceAtEnd = false) {
  return new PullRefreshPhysics(
    new ValueNotifier(new BouncingSettings(bounceAtEnd)),
    new ValueNotifier(extraExtent),
    new DefaultScrollPhysics(undefined, toleranceFor(2)),
  );
}

/**
 * With a viewport of 800, being 100 beyond an edge gives x = 0.125 in the friction formula.
 */
const at = (pixels: number, maxScrollExtent = 1000): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent,
  viewportDimension: 800,
});

describe('friction beyond an edge', () => {
  // Pulling further: 0.52 * (1 - 0.125)^2 = 0.398125, so 10 moves 3.98125. Easing back uses the
  // distance left after the move, 100 - 10 = 90, so friction is weaker in that direction.
  it.each([
    ['inside the range: unchanged', 300, 10, 10],
    ['at the top edge itself: unchanged', 0, 25, 25],
    ['pulled 100 beyond the top, finger 10 further down', -100, 10, 3.98125],
    ['pulled 100 beyond the top, finger 10 back up (easing)', -100, -10, -10 * 0.52 * (1 - 90 / 800) ** 2],
    ['pushed 100 beyond the end, finger 10 further up', 1100, -10, -3.98125],
    ['pushed 100 beyond the end, finger 10 back down (easing)', 1100, 10, 10 * 0.52 * (1 - 90 / 800) ** 2],
  ])('%s', (_case, pixels, offset, moved) => {
    expect(physics().applyPhysicsToUserOffset(at(pixels), offset)).toBeCloseTo(moved, 10);
  });

  it('moves the rest of a long easing move one to one once the pull is used up', () => {
    // past 100, finger up 300: f = 0.52 * (1 - (100 - 300) / 800)^2 = 0.8125
    const f = 0.8125;
    // The first 100 / 0.8125 = 123.08 of finger travel uses up the pull of 100; the remaining
    // 176.92 counts in full, about 276.92 in all.
    expect(physics().applyPhysicsToUserOffset(at(-100), -300)).toBeCloseTo(-(100 + (300 - 100 / f)), 10);
  });
});

describe('edges', () => {
  // Refused is what must be subtracted from the target. From 1200 to 1100 it is 100, measured from
  // the end and not from the start of the move, so the list lands on 1000.
  it.each([
    ['a move inside the range', 500, 600, 0],
    ['a move past the end from inside', 900, 1100, 100],
    ['a move further past the end from the end', 1000, 1050, 50],
    ['a move back toward the end from beyond it', 1200, 1100, 100],
    ['a move far beyond the top', 0, -500, 0],
  ])('%s refuses the right part', (_case, pixels, value, refused) => {
    expect(physics().applyBoundaryConditions(at(pixels), value)).toBe(refused);
  });

  it('lets the list beyond its end while the content leaves part of the viewport empty', () => {
    expect(physics(120).bottomOverScroll).toBe(true);
    // Range and offset are both 0 here, so only the extra extent decides whether the 80 is
    // accepted.
    expect(physics(120).applyBoundaryConditions(at(0, 0), 80)).toBe(0);
    expect(physics(0).applyBoundaryConditions(at(0, 0), 80)).toBe(80);
  });

  it('does not limit the end with the end bounce on', () => {
    expect(physics(0, true).applyBoundaryConditions(at(1000), 1100)).toBe(0);
  });
});

describe('flings', () => {
  // The power law would give far more than 40000 for the last row, so that one checks the cap; the
  // sign is applied after it.
  it.each([
    [1000, 0.000816 * 1000 ** 1.967],
    [-1000, -(0.000816 * 1000 ** 1.967)],
    [0, 0],
    [1e6, 40000],
  ])('carries %d px/s on as %d', (velocity, carried) => {
    expect(physics().carriedMomentum(velocity)).toBeCloseTo(carried, 6);
  });

  it('starts no motion for a slow release inside the range', () => {
    expect(physics().createBallisticSimulation(at(300), 5)).toBeNull();
  });

  it('flings with 0.91 of the release velocity and slows down inside the range', () => {
    const sim = physics().createBallisticSimulation(at(300), 2000)!;
    expect(sim.dx(0)).toBeCloseTo(1820, 6);
    expect(sim.x(0.5)).toBeGreaterThan(300);
    expect(sim.dx(0.5)).toBeLessThan(1820);
  });

  it('springs back from beyond the top and settles exactly at the edge', () => {
    // The release velocity is 0: being out of range is enough to start a simulation.
    const sim = physics().createBallisticSimulation(at(-60), 0)!;
    expect(sim.x(0.1)).toBeGreaterThan(-60);
    expect(sim.x(0.1)).toBeLessThan(0);
    expect(sim.isDone(3)).toBe(true);
    expect(sim.x(3)).toBe(0);
  });

  it('a fling toward the top overshoots it and springs back', () => {
    const sim = physics().createBallisticSimulation(at(50), -3000)!;
    // Samples the first two seconds in steps of 0.01 s, because the overshoot lies somewhere along
    // the way and not at a known time.
    const lowest = Math.min(...Array.from({ length: 200 }, (_, i) => sim.x(i / 100)));
    expect(lowest).toBeLessThan(0);
    expect(sim.x(5)).toBe(0);
  });

  it('knows its fling and drag thresholds, and a copy over a new parent keeps both notifiers', () => {
    const p = physics(30);
    expect([p.minFlingVelocity, p.dragStartDistanceMotionThreshold]).toEqual([100, 3.5]);
    // The copy shares the notifier objects rather than their values, so a later change of the
    // extra extent reaches both.
    const copy = p.applyTo(new DefaultScrollPhysics());
    expect(copy.bouncingNotifier).toBe(p.bouncingNotifier);
    expect(copy.extraExtentNotifier).toBe(p.extraExtentNotifier);
    expect(copy.bottomOverScroll).toBe(true);
  });
});
