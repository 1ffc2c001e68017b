import type { FrameScheduler } from './frame_scheduler';
import type {
  ControlHost,
  PullRefreshSliverLoadControl,
  PullRefreshSliverRefreshControl,
} from './header_footer';
import {
  LoadSection,
  RefreshSection,
  type SectionConstraints,
  type SectionLayout,
} from './indicator_sections';
import { ValueNotifier } from './notifier';
import {
  BouncingSettings,
  DefaultScrollPhysics,
  PullRefreshPhysics,
  type ScrollMetrics,
} from './pull_refresh_physics';
import { PullRefreshSliverLoadControlState } from './pull_refresh_sliver_load_control';
import { PullRefreshSliverRefreshControlState } from './pull_refresh_sliver_refresh_control';
import type { ScrollNotification } from './scroll_notification';
import type { Simulation } from './scroll_simulation';
import { toleranceFor } from './scroll_simulation';
import { TaskState } from './task_state';
import { VelocityTracker } from './velocity_tracker';

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** What the content sections see of the scroll position. */
export interface ScrollSnapshot {
  /** How far the top of the content has scrolled past the top of the viewport (negative when pulled down). */
  contentOffset: number;
  viewportExtent: number;
  /** `forward`: the user moves the list toward its start. */
  userScrollDirection: ScrollDirection;
}

export interface EngineElements {
  viewport: HTMLElement;
  header: HTMLElement;
  content: HTMLElement;
  footer: HTMLElement;
}

type Activity =
  | { kind: 'idle' }
  | { kind: 'hold' }
  | { kind: 'drag' }
  | { kind: 'ballistic'; simulation: Simulation; startedAt: number | null; velocity: number };

/** The cache area before the viewport, in which sections are laid out ahead. */
const cacheExtent = 250;
const maxFlingVelocity = 8000;
/** A new fling keeps the carried momentum only when at least this fast, relative to it. */
const momentumRetainFactor = 0.5;

const isScrolling = (a: Activity) => a.kind === 'drag' || a.kind === 'ballistic';

/**
 * The list's own scrolling: pointer drags with the physics' friction, flings and springs,
 * and, once per frame, the layout of the header and footer sections with their controls.
 * Holds the notifiers that the header and footer share.
 */
export class ScrollViewEngine implements FrameScheduler, ControlHost {
  readonly focusNotifier = new ValueNotifier(false);
  readonly taskNotifier = new ValueNotifier(new TaskState(), () => true);
  readonly bouncingNotifier = new ValueNotifier(new BouncingSettings(false), () => true);
  readonly extraExtentNotifier = new ValueNotifier(0);
  physics: PullRefreshPhysics;

  pixels = 0;
  readonly minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportExtent = 0;
  contentExtent = 0;
  bottomInset = 0;
  userScrollDirection: ScrollDirection = 'idle';
  /** Where row `index` of the lazily built rows starts in the content; set by those rows. */
  rowLocator: ((index: number) => number | null) | null = null;

  headerState: PullRefreshSliverRefreshControlState | null = null;
  footerState: PullRefreshSliverLoadControlState | null = null;
  readonly headerSection = new RefreshSection();
  readonly footerSection: LoadSection;
  private headerLayout: SectionLayout | null = null;
  private footerLayout: SectionLayout | null = null;

  /** Sends a notification to the listeners around the list. */
  dispatch: (notification: ScrollNotification) => void = () => {};

  private activity: Activity = { kind: 'idle' };
  private elements: EngineElements | null = null;
  private frameHandle: number | null = null;
  private inFrame = false;
  private postFrame: (() => void)[] = [];
  private needsLayout = true;
  private dimensionsChanged = false;
  private attached = false;
  private readonly scrollListeners = new Set<(s: ScrollSnapshot) => void>();
  private readonly controlListeners = new Set<() => void>();
  private lastSnapshot: ScrollSnapshot | null = null;

  private pointer: {
    id: number;
    startY: number;
    lastY: number;
    dragging: boolean;
    tracker: VelocityTracker;
    carried: number;
  } | null = null;
  private suppressClick = false;

  constructor() {
    this.physics = this.createPhysics();
    this.footerSection = new LoadSection(
      this.extraExtentNotifier,
      this,
      () => this.footerState?.infiniteLoad() ?? true,
    );
  }

  /** The element that holds the content sections (sections measure themselves against it). */
  get contentElement(): HTMLElement | null {
    return this.elements?.content ?? null;
  }

  get scheduler(): FrameScheduler {
    return this;
  }

  get idle(): boolean {
    return !this.inFrame;
  }

  get metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportExtent,
    };
  }

  /** A new physics object over a fresh end-bounce setting, kept off. */
  createPhysics(): PullRefreshPhysics {
    this.bouncingNotifier.value = new BouncingSettings(false);
    const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    this.physics = new PullRefreshPhysics(
      this.bouncingNotifier,
      this.extraExtentNotifier,
      new DefaultScrollPhysics(undefined, toleranceFor(dpr)),
    );
    return this.physics;
  }

  // ---- controls -------------------------------------------------------------------------

  /** Tells the indicator hosts that a control state came or went. */
  subscribeControls = (listener: () => void): (() => void) => {
    this.controlListeners.add(listener);
    return () => this.controlListeners.delete(listener);
  };

  private controlsChanged(): void {
    for (const listener of [...this.controlListeners]) listener();
  }

  /** Creates, updates or removes the header's state for the control of this build. */
  setHeaderControl(control: PullRefreshSliverRefreshControl | null): void {
    if (!control) {
      if (this.headerState) {
        this.headerState.dispose();
        this.headerState = null;
        // the header's section leaves the list together with the space it held
        this.headerSection.hasLayoutExtent = false;
        this.headerSection.appliedLayoutExtent = 0;
        this.markNeedsLayout();
        this.controlsChanged();
      }
      return;
    }
    if (this.headerState) this.headerState.update(control);
    else {
      this.headerState = new PullRefreshSliverRefreshControlState(control, this, (has) => {
        this.headerSection.hasLayoutExtent = has;
      });
      this.markNeedsLayout();
      this.controlsChanged();
    }
  }

  setFooterControl(control: PullRefreshSliverLoadControl | null): void {
    if (!control) {
      if (this.footerState) {
        this.footerState.dispose();
        this.footerState = null;
        this.extraExtentNotifier.value = 0;
        this.markNeedsLayout();
        this.controlsChanged();
      }
      return;
    }
    if (this.footerState) this.footerState.update(control);
    else {
      this.footerState = new PullRefreshSliverLoadControlState(control, this, (has) => {
        if (this.footerSection.hasLayoutExtent !== has) this.markNeedsLayout();
        this.footerSection.hasLayoutExtent = has;
      });
      this.markNeedsLayout();
      this.controlsChanged();
    }
  }

  // ---- frames ---------------------------------------------------------------------------

  markNeedsLayout(): void {
    this.needsLayout = true;
    this.requestFrame();
  }

  addPostFrameCallback(callback: () => void): void {
    this.postFrame.push(callback);
    this.requestFrame();
  }

  private requestFrame(): void {
    if (this.frameHandle !== null || !this.attached) return;
    this.frameHandle = requestAnimationFrame(this.frame);
  }

  private readonly frame = (now: number): void => {
    this.frameHandle = null;
    if (!this.attached) return;
    this.inFrame = true;
    try {
      this.tick(now);
      if (this.needsLayout) this.layout();
      this.paint();
    } finally {
      const callbacks = this.postFrame;
      this.postFrame = [];
      try {
        for (const callback of callbacks) callback();
      } finally {
        this.inFrame = false;
      }
    }
    if (this.activity.kind === 'ballistic') this.requestFrame();
  };

  // ---- layout ---------------------------------------------------------------------------

  private layout(): void {
    this.needsLayout = false;
    let corrected = false;
    // a correction asks for a second pass; two are enough, the cap only guards the loop
    for (let pass = 0; pass < 8; pass++) {
      const correction = this.layoutOnce();
      if (correction === null) break;
      this.pixels += correction;
      corrected = true;
    }
    if (corrected || this.dimensionsChanged) {
      this.dimensionsChanged = false;
      this.applyNewDimensions();
    }
  }

  /** One pass over the sections; answers a scroll-offset correction or null. */
  private layoutOnce(): number | null {
    const p = this.pixels;
    const vp = this.viewportExtent;
    let headerExtent = 0;
    if (this.headerState) {
      const state = this.headerState;
      const S = Math.max(0, p);
      const c: SectionConstraints = {
        scrollOffset: S,
        overlap: Math.min(0, p),
        remainingPaintExtent: clamp(vp + Math.min(p, 0), 0, vp),
        precedingScrollExtent: 0,
        viewportMainAxisExtent: vp,
        cacheOrigin: -Math.min(cacheExtent, S),
      };
      const result = this.headerSection.layout(c, (max) => state.build(max));
      if (result.geometry.scrollOffsetCorrection) return result.geometry.scrollOffsetCorrection;
      this.headerLayout = result;
      headerExtent = result.geometry.scrollExtent;
    } else {
      this.headerLayout = null;
    }

    const footerStart = headerExtent + this.contentExtent;
    let total = footerStart;
    if (this.footerState) {
      const state = this.footerState;
      const S = Math.max(0, p - footerStart);
      const c: SectionConstraints = {
        scrollOffset: S,
        overlap: 0,
        remainingPaintExtent: clamp(vp - Math.max(0, footerStart - p), 0, vp),
        precedingScrollExtent: footerStart,
        viewportMainAxisExtent: vp,
        cacheOrigin: -Math.min(cacheExtent, S),
      };
      this.footerLayout = this.footerSection.layout(c, (max) => state.build(max));
      total += this.footerLayout.geometry.scrollExtent + this.bottomInset;
    } else {
      this.footerLayout = null;
    }

    const max = Math.max(0, total - vp);
    if (max !== this.maxScrollExtent) {
      this.maxScrollExtent = max;
      this.dimensionsChanged = true;
    }
    return null;
  }

  /** The content's extent, the viewport or a correction changed: let the position settle again. */
  private applyNewDimensions(): void {
    const a = this.activity;
    if (a.kind === 'drag' || a.kind === 'hold') return;
    if (a.kind === 'ballistic') {
      // go on with the speed the fling has now (the release already took its share)
      this.goBallistic(this.currentVelocity() / 0.91);
    } else {
      this.goBallistic(0);
    }
  }

  // ---- painting -------------------------------------------------------------------------

  private paint(): void {
    const el = this.elements;
    const p = this.pixels;
    const L = this.headerSection.appliedLayoutExtent;
    if (el) {
      el.content.style.transform = `translate3d(0, ${L - p}px, 0)`;
      const h = this.headerLayout;
      if (h && h.painted && h.childSize > 0) {
        const top = Math.max(0, -p) + h.geometry.paintOrigin;
        el.header.style.transform = `translate3d(0, ${top}px, 0)`;
        el.header.style.height = `${h.childSize}px`;
        // inherit, not visible: a list on a hidden page stays hidden with it
        el.header.style.visibility = 'inherit';
      } else {
        el.header.style.visibility = 'hidden';
      }
      const f = this.footerLayout;
      if (f && f.painted && f.childSize > 0) {
        el.footer.style.transform = `translate3d(0, ${L + this.contentExtent - p}px, 0)`;
        el.footer.style.height = `${f.childSize}px`;
        el.footer.style.visibility = 'inherit';
      } else {
        el.footer.style.visibility = 'hidden';
      }
    }
    const snapshot: ScrollSnapshot = {
      contentOffset: p - L,
      viewportExtent: this.viewportExtent,
      userScrollDirection: this.userScrollDirection,
    };
    const last = this.lastSnapshot;
    if (
      !last ||
      last.contentOffset !== snapshot.contentOffset ||
      last.viewportExtent !== snapshot.viewportExtent ||
      last.userScrollDirection !== snapshot.userScrollDirection
    ) {
      this.lastSnapshot = snapshot;
      for (const listener of [...this.scrollListeners]) listener(snapshot);
    }
  }

  /** The content sections follow the position through this (virtualised rows, a floating header). */
  subscribeScroll(listener: (s: ScrollSnapshot) => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  get snapshot(): ScrollSnapshot {
    return (
      this.lastSnapshot ?? {
        contentOffset: this.pixels - this.headerSection.appliedLayoutExtent,
        viewportExtent: this.viewportExtent,
        userScrollDirection: this.userScrollDirection,
      }
    );
  }

  // ---- position -------------------------------------------------------------------------

  /** Moves to `value` as far as the physics allows; answers the refused part. */
  private setPixels(value: number, dragging: boolean): number {
    const overscroll = this.physics.applyBoundaryConditions(this.metrics, value);
    const next = value - overscroll;
    const delta = next - this.pixels;
    const drag = dragging && this.pointer ? { y: this.pointer.lastY } : undefined;
    if (delta !== 0) {
      this.pixels = next;
      this.markNeedsLayout();
      this.dispatch({ kind: 'update', scrollDelta: delta, dragDetails: drag });
    }
    if (overscroll !== 0) this.dispatch({ kind: 'overscroll', overscroll, dragDetails: drag });
    return overscroll;
  }

  private beginActivity(next: Activity): void {
    const was = isScrolling(this.activity);
    this.activity = next;
    if (was && !isScrolling(next)) this.dispatch({ kind: 'end' });
  }

  private goIdle(): void {
    this.beginActivity({ kind: 'idle' });
    this.userScrollDirection = 'idle';
  }

  private goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this.metrics, velocity);
    if (!simulation) {
      this.goIdle();
      return;
    }
    const was = isScrolling(this.activity);
    this.activity = { kind: 'ballistic', simulation, startedAt: null, velocity };
    if (!was) this.dispatch({ kind: 'start' });
    this.requestFrame();
  }

  private currentVelocity(): number {
    const a = this.activity;
    if (a.kind !== 'ballistic' || a.startedAt === null) return a.kind === 'ballistic' ? a.velocity * 0.91 : 0;
    return a.simulation.dx((performance.now() - a.startedAt) / 1000);
  }

  private tick(now: number): void {
    const a = this.activity;
    if (a.kind !== 'ballistic') return;
    if (a.startedAt === null) a.startedAt = now;
    const t = (now - a.startedAt) / 1000;
    const overscroll = this.setPixels(a.simulation.x(t), false);
    // the bottom edge stops a fling dead; so does the end of the motion
    if (Math.abs(overscroll) > 1e-10 || a.simulation.isDone(t)) this.goIdle();
  }

  /** Shifts the position with no motion of its own, so that content that grew above stays put. */
  correctBy(delta: number): void {
    if (delta === 0) return;
    this.pixels += delta;
    this.markNeedsLayout();
  }

  /** Moves the list without physics, as a program does (no finger, no focus). */
  jumpTo(value: number): void {
    this.goIdle();
    if (value !== this.pixels) {
      const delta = value - this.pixels;
      this.pixels = value;
      this.markNeedsLayout();
      this.dispatch({ kind: 'start' });
      this.dispatch({ kind: 'update', scrollDelta: delta });
      this.dispatch({ kind: 'end' });
    }
    this.goBallistic(0);
  }

  // ---- input ----------------------------------------------------------------------------

  /** Starts input and frames on the list's elements; the returned function stops them. */
  attach(elements: EngineElements): () => void {
    this.elements = elements;
    this.attached = true;
    const vp = elements.viewport;
    const options = { passive: false } as const;
    vp.addEventListener('pointerdown', this.onPointerDown);
    vp.addEventListener('pointermove', this.onPointerMove);
    vp.addEventListener('pointerup', this.onPointerUp);
    vp.addEventListener('pointercancel', this.onPointerCancel);
    vp.addEventListener('wheel', this.onWheel, options);
    vp.addEventListener('scroll', this.onNativeScroll);
    vp.addEventListener('click', this.onClickCapture, true);
    vp.addEventListener('dragstart', preventDefault);
    this.markNeedsLayout();
    return () => {
      vp.removeEventListener('pointerdown', this.onPointerDown);
      vp.removeEventListener('pointermove', this.onPointerMove);
      vp.removeEventListener('pointerup', this.onPointerUp);
      vp.removeEventListener('pointercancel', this.onPointerCancel);
      vp.removeEventListener('wheel', this.onWheel);
      vp.removeEventListener('scroll', this.onNativeScroll);
      vp.removeEventListener('click', this.onClickCapture, true);
      vp.removeEventListener('dragstart', preventDefault);
      if (this.elements === elements) this.elements = null;
      this.attached = false;
      if (this.frameHandle !== null) cancelAnimationFrame(this.frameHandle);
      this.frameHandle = null;
      this.postFrame = [];
      this.pointer = null;
      this.activity = { kind: 'idle' };
    };
  }

  setViewportExtent(extent: number): void {
    if (extent === this.viewportExtent) return;
    this.viewportExtent = extent;
    this.dimensionsChanged = true;
    this.markNeedsLayout();
  }

  setContentExtent(extent: number): void {
    if (extent === this.contentExtent) return;
    this.contentExtent = extent;
    this.dimensionsChanged = true;
    this.markNeedsLayout();
  }

  setBottomInset(inset: number): void {
    if (inset === this.bottomInset) return;
    this.bottomInset = inset;
    this.dimensionsChanged = true;
    this.markNeedsLayout();
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    // the innermost list takes the pointer; lists around it leave it alone
    if (claimed.has(e) || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    claimed.add(e);
    this.suppressClick = false;
    let carried = 0;
    if (this.activity.kind === 'ballistic') {
      carried = this.physics.carriedMomentum(this.currentVelocity());
      this.beginActivity({ kind: 'hold' });
    }
    const tracker = new VelocityTracker();
    tracker.add(e.timeStamp, e.clientY);
    this.pointer = {
      id: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      dragging: false,
      tracker,
      carried,
    };
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    const pointer = this.pointer;
    if (!pointer || e.pointerId !== pointer.id) return;
    const y = e.clientY;
    pointer.tracker.add(e.timeStamp, y);
    if (!pointer.dragging) {
      const moved = y - pointer.startY;
      const threshold = this.physics.dragStartDistanceMotionThreshold;
      if (Math.abs(moved) <= threshold) return;
      pointer.dragging = true;
      this.suppressClick = true;
      if (e.pointerType === 'mouse') this.elements?.viewport.setPointerCapture(e.pointerId);
      const wasScrolling = isScrolling(this.activity);
      this.activity = { kind: 'drag' };
      if (!wasScrolling) this.dispatch({ kind: 'start', dragDetails: { y } });
      pointer.lastY = y;
      this.applyUserOffset(moved - Math.sign(moved) * threshold);
      return;
    }
    const delta = y - pointer.lastY;
    pointer.lastY = y;
    if (delta !== 0) this.applyUserOffset(delta);
  };

  private applyUserOffset(delta: number): void {
    this.userScrollDirection = delta > 0 ? 'forward' : 'reverse';
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this.metrics, delta), true);
  }

  private readonly onPointerUp = (e: PointerEvent): void => {
    const pointer = this.pointer;
    if (!pointer || e.pointerId !== pointer.id) return;
    this.pointer = null;
    if (!pointer.dragging) {
      if (this.activity.kind === 'hold') this.goBallistic(0);
      return;
    }
    // the list moves against the finger: a finger moving up scrolls toward the end
    let velocity = clamp(-pointer.tracker.velocity(e.timeStamp), -maxFlingVelocity, maxFlingVelocity);
    if (Math.abs(velocity) < this.physics.minFlingVelocity) velocity = 0;
    const carried = pointer.carried;
    if (
      carried !== 0 &&
      velocity !== 0 &&
      Math.sign(velocity) === Math.sign(carried) &&
      Math.abs(velocity) > Math.abs(carried) * momentumRetainFactor
    ) {
      velocity += carried;
    }
    this.goBallistic(velocity);
  };

  private readonly onPointerCancel = (e: PointerEvent): void => {
    const pointer = this.pointer;
    if (!pointer || e.pointerId !== pointer.id) return;
    this.pointer = null;
    this.goBallistic(0);
  };

  private readonly onClickCapture = (e: MouseEvent): void => {
    // a drag that ends over a row does not also tap it
    if (!this.suppressClick) return;
    this.suppressClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  private readonly onWheel = (e: WheelEvent): void => {
    if (claimed.has(e)) return;
    claimed.add(e);
    e.preventDefault();
    const delta =
      e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * this.viewportExtent : e.deltaY;
    this.moveWithoutFinger(delta);
  };

  /**
   * The browser scrolled the viewport itself (`scrollIntoView`, focus moved by a key, a find
   * in the page): the list takes that offset as its own position, so the rows it lays out are
   * the ones that show.
   */
  private readonly onNativeScroll = (e: Event): void => {
    const vp = this.elements?.viewport;
    if (!vp || e.target !== vp || vp.scrollTop === 0) return;
    const shift = vp.scrollTop;
    vp.scrollTop = 0;
    this.moveWithoutFinger(shift);
  };

  /** Moves by `delta` at once, within the extents, as one whole scroll. */
  private moveWithoutFinger(delta: number): void {
    const target = clamp(this.pixels + delta, this.minScrollExtent, this.maxScrollExtent);
    if (target === this.pixels) return;
    this.goIdle();
    this.userScrollDirection = delta > 0 ? 'reverse' : 'forward';
    const moved = target - this.pixels;
    this.pixels = target;
    this.markNeedsLayout();
    this.dispatch({ kind: 'start' });
    this.dispatch({ kind: 'update', scrollDelta: moved });
    this.dispatch({ kind: 'end' });
  }

  /** The list leaves the view: its controls go; the handle keeps what they bound. */
  disposeControls(): void {
    this.headerState?.dispose();
    this.footerState?.dispose();
    this.headerState = null;
    this.footerState = null;
    this.headerSection.hasLayoutExtent = false;
    this.headerSection.appliedLayoutExtent = 0;
    this.footerSection.hasLayoutExtent = false;
    this.controlsChanged();
  }
}

/** Events already taken by a list nested inside another. */
const claimed = new WeakSet<Event>();

const preventDefault = (e: Event) => e.preventDefault();

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(Math.max(n, lo), hi);
}
