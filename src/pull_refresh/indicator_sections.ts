import type { FrameScheduler } from './frame_scheduler';
import { atOnceOrAfterFrame } from './frame_scheduler';
import type { ValueNotifier } from './notifier';

/** What the viewport gives a section for one layout. */
export interface SectionConstraints {
  /** How far the section's start has scrolled past the top of the viewport. */
  scrollOffset: number;
  /** Negative while the list is pulled down beyond its top. */
  overlap: number;
  /** Visible room left for this and the following sections. */
  remainingPaintExtent: number;
  /** Scroll extent of all sections before this one. */
  precedingScrollExtent: number;
  viewportMainAxisExtent: number;
  /** Negative when the section starts above the visible area, inside the cache area. */
  cacheOrigin: number;
}

export interface SectionGeometry {
  scrollExtent: number;
  paintOrigin: number;
  paintExtent: number;
  layoutExtent: number;
  maxPaintExtent: number;
  hitTestExtent: number;
  cacheExtent: number;
  visible: boolean;
  /** Asks the viewport to move the scroll position by this much and lay out again. */
  scrollOffsetCorrection?: number;
}

export interface SectionLayout {
  geometry: SectionGeometry;
  /** The size the indicator took (0 when it was not laid out). */
  childSize: number;
  painted: boolean;
}

/** Lays the indicator out with the given maximum extent and answers the extent it took. */
export type LayoutChild = (maxExtent: number) => number;

const EMPTY: SectionGeometry = {
  scrollExtent: 0,
  paintOrigin: 0,
  paintExtent: 0,
  layoutExtent: 0,
  maxPaintExtent: 0,
  hitTestExtent: 0,
  cacheExtent: 0,
  visible: false,
};

/** The space the header holds while it refreshes. */
export const refreshIndicatorLayoutExtent = 60;
/** The footer's scroll extent. */
export const loadIndicatorLayoutExtent = 60;

/**
 * The header's section. Taking or releasing its 60 goes through a scroll-offset correction,
 * so the indicator stays where it is on screen and the overscroll turns into list space
 * (or back into overscroll, which the physics then springs back).
 */
export class RefreshSection {
  hasLayoutExtent = false;
  appliedLayoutExtent = 0;

  layout(c: SectionConstraints, layoutChild: LayoutChild): SectionLayout {
    const L = this.hasLayoutExtent ? refreshIndicatorLayoutExtent : 0;
    if (L !== this.appliedLayoutExtent) {
      const correction = L - this.appliedLayoutExtent;
      this.appliedLayoutExtent = L;
      return { geometry: { ...EMPTY, scrollOffsetCorrection: correction }, childSize: 0, painted: false };
    }
    const O = c.overlap < 0 ? -c.overlap : 0;
    const childSize = layoutChild(L + O);
    const painted = c.overlap < 0 || c.scrollOffset + childSize > 0;
    if (!(c.overlap < 0) && L === 0) return { geometry: EMPTY, childSize, painted };
    const C = Math.max(childSize, L);
    const S = c.scrollOffset;
    const paintExtent = Math.min(Math.max(C - S, 0), c.remainingPaintExtent);
    const layoutExtent = Math.max(L - S, 0);
    return {
      geometry: {
        scrollExtent: L,
        paintOrigin: -O - S,
        paintExtent,
        maxPaintExtent: Math.max(C - S, 0),
        layoutExtent,
        hitTestExtent: paintExtent,
        cacheExtent: layoutExtent,
        visible: paintExtent > 0,
      },
      childSize,
      painted,
    };
  }
}

/**
 * The footer's section: always 60 of scroll extent; publishes how much of the viewport the
 * content leaves empty, and starts one load each time the footer comes into view.
 */
export class LoadSection {
  hasLayoutExtent = false;
  loadTriggered = false;

  constructor(
    private readonly extraExtent: ValueNotifier<number>,
    private readonly scheduler: FrameScheduler,
    /**
     * The footer control's load on reach; false when the arrival does not count because a
     * refresh keeps the load from starting (it is tried again at the next layout).
     */
    public onReach: () => boolean,
  ) {}

  layout(c: SectionConstraints, layoutChild: LayoutChild): SectionLayout {
    const extent = loadIndicatorLayoutExtent;
    const E = Math.max(c.viewportMainAxisExtent - c.precedingScrollExtent, 0);
    this.extraExtent.value = E;

    const R = c.remainingPaintExtent;
    if ((R > E || (R === E && c.cacheOrigin < 0)) && R > 1) {
      if (!this.loadTriggered) this.loadTriggered = this.onReach();
    } else if (R <= 1 || E > 0 || R === E) {
      atOnceOrAfterFrame(this.scheduler, () => {
        this.loadTriggered = false;
      });
    }

    const S = c.scrollOffset;
    const B = Math.max(c.precedingScrollExtent < extent ? R + S : R, 0);
    const childSize = layoutChild(Math.max(extent, B));
    const C = Math.max(childSize, extent);
    const paintExtent = Math.max(Math.min(C, R) - S, 0);
    const layoutExtent = Math.min(Math.max(extent - S, 0), R);
    return {
      geometry: {
        scrollExtent: extent,
        paintOrigin: -S,
        paintExtent,
        maxPaintExtent: paintExtent,
        layoutExtent,
        hitTestExtent: paintExtent,
        cacheExtent: layoutExtent,
        visible: paintExtent > 0,
      },
      childSize,
      painted: R > 0 || S + childSize > 0,
    };
  }
}
