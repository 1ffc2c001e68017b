import type { ValueNotifier } from './notifier';
import {
  BouncingScrollSimulation,
  type Simulation,
  type SpringDescription,
  type Tolerance,
  defaultSpring,
  toleranceFor,
} from './scroll_simulation';

/** Where the list stands: its offset and the range it may rest in. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

export const outOfRange = (m: ScrollMetrics) => m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;

/** The end-bounce setting that the physics reads; the list always keeps it off. */
export class BouncingSettings {
  constructor(readonly bounceAtEnd = false) {}
}

/** What the platform decides for every scroll view: the spring and the tolerances. */
export class DefaultScrollPhysics {
  constructor(
    readonly spring: SpringDescription = defaultSpring,
    readonly tolerance: Tolerance = toleranceFor(1),
  ) {}
}

const clampAbove0 = (n: number) => Math.max(n, 0);

/**
 * The list's physics: rubber-band friction beyond either edge, free overscroll at the top
 * (room for the header), and a hard stop at the bottom unless the content leaves part of
 * the viewport empty.
 */
export class PullRefreshPhysics {
  readonly minFlingVelocity = 100;
  readonly dragStartDistanceMotionThreshold = 3.5;

  constructor(
    readonly bouncingNotifier: ValueNotifier<BouncingSettings>,
    readonly extraExtentNotifier: ValueNotifier<number>,
    readonly parent: DefaultScrollPhysics = new DefaultScrollPhysics(),
  ) {}

  get spring(): SpringDescription {
    return this.parent.spring;
  }

  get tolerance(): Tolerance {
    return this.parent.tolerance;
  }

  /** A copy over a new parent keeps both notifiers. */
  applyTo(parent: DefaultScrollPhysics): PullRefreshPhysics {
    return new PullRefreshPhysics(this.bouncingNotifier, this.extraExtentNotifier, parent);
  }

  /** The list may be pulled beyond its end while the content leaves part of the viewport empty. */
  get bottomOverScroll(): boolean {
    return this.extraExtentNotifier.value > 0;
  }

  /** How far the list moves for a finger movement of `offset` (positive: the finger moves down). */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!outOfRange(position)) return offset;
    const pastStart = clampAbove0(position.minScrollExtent - position.pixels);
    const pastEnd = clampAbove0(position.pixels - position.maxScrollExtent);
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const magnitude = Math.abs(offset);
    const x = (easing ? past - magnitude : past) / position.viewportDimension;
    const friction = 0.52 * (1 - x) ** 2;
    let amount: number;
    if (past > 0 && magnitude < past / friction) amount = magnitude * friction;
    else if (past > 0) amount = past + (magnitude - past / friction);
    else amount = magnitude;
    return Math.sign(offset) * amount;
  }

  /** The part of a move to `value` that is refused (0: none). The top edge never refuses. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    if (this.bouncingNotifier.value.bounceAtEnd) return 0;
    if (this.bottomOverScroll) return 0;
    const max = position.maxScrollExtent;
    const pixels = position.pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (pixels < max && max < value) return value - max;
    if (value > max) return value - max;
    return 0;
  }

  /** The part of a running fling that a new drag carries on. */
  carriedMomentum(velocity: number): number {
    return Math.sign(velocity) * Math.min(0.000816 * Math.abs(velocity) ** 1.967, 40000);
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (Math.abs(velocity) >= this.tolerance.velocity || outOfRange(position)) {
      return new BouncingScrollSimulation(
        position.pixels,
        velocity * 0.91,
        position.minScrollExtent,
        position.maxScrollExtent,
        this.spring,
        this.tolerance,
      );
    }
    return null;
  }
}
