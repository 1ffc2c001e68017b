import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { measureElement, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { afterNextFrame } from '@utils/next_frame';
import { useScrollView } from './scroll_context';
import styles from './lazy_rows.module.css';

export interface LazyRowsProps {
  count: number;
  buildItem: (index: number) => ReactNode;
  /** CSS padding around the rows; the stylesheet's default when absent. */
  padding?: string;
  className?: string;
  /**
   * A first guess of a row's height, until the row has been measured: one for every row, or
   * one per row (rows whose height follows from what they hold).
   */
  estimatedRowExtent?: number | ((index: number) => number);
  /**
   * Every row has one and the same height (rows of a fixed height): one row is measured for
   * all, and rows coming into view are laid out with the frame instead of measured at once.
   */
  uniformRows?: boolean;
  /**
   * Rows of one kind have one and the same height (a list of a few fixed-height row kinds):
   * once a row of a kind has been laid out, rows of that kind coming into view take its
   * height and are laid out with the frame instead of measured at once. A row that turns out
   * taller or shorter is put right when its size observer reports it.
   */
  rowKind?: (index: number) => string;
  /** Rows built beyond each end of the viewport (4 by default; fewer for tall, heavy rows). */
  overscan?: number;
}

/** Whether the element is laid out: a page that is not displayed gives every box no size. */
const displayed = (element: Element) => element.getClientRects().length > 0;

/** The heights of the row kinds laid out so far, and which kind a row is. */
interface KindExtents {
  rowKind?: (index: number) => string;
  extents: Map<string, number>;
}

/**
 * A row's height; a row on a page that is not displayed keeps the height it had. A row that
 * comes back with a height known, or that is of a kind laid out before, takes that height
 * until its observer says otherwise, without a layout forced in the middle of a render.
 */
function measureShown(
  kinds: KindExtents,
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  const kind = kinds.rowKind?.(index);
  if (entry === undefined) {
    const held = known ?? (kind === undefined ? undefined : kinds.extents.get(kind));
    if (held !== undefined) return held;
  }
  if (!displayed(element)) return known ?? instance.options.estimateSize(index);
  const size = measureElement(element, entry, instance);
  if (kind !== undefined && size > 0) kinds.extents.set(kind, size);
  return size;
}

/**
 * Of the rows to build beyond the screen that are not in the document, the one nearest the
 * screen (below it, where two are as near): the one row of them this frame builds.
 */
function nearestNewRow(
  items: readonly VirtualItem[],
  onScreen: { startIndex: number; endIndex: number },
  had: ReadonlyMap<number, ReactNode> | undefined,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const { index } of items) {
    if (had?.has(index)) continue;
    const distance =
      index < onScreen.startIndex
        ? onScreen.startIndex - index
        : index > onScreen.endIndex
          ? index - onScreen.endIndex - 0.5
          : null;
    if (distance !== null && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Rows built lazily: only those near the viewport are in the document, however long the
 * list. An observer, so rows that read observable state are rebuilt when it changes.
 */
export const LazyRows = observer(function LazyRows({
  count,
  buildItem,
  padding,
  className,
  estimatedRowExtent = 80,
  uniformRows: uniformAsked = false,
  rowKind,
  overscan = 4,
}: LazyRowsProps) {
  // one row measured for all needs an observer of its size; without one every row is measured
  const uniformRows = uniformAsked && typeof ResizeObserver !== 'undefined';
  const { engine, viewport } = useScrollView();
  const rowsRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // no rows are built before it is known where they start: the first commit lays out what
  // lies above them, and the rows that fit follow before that frame is painted
  const [placed, setPlaced] = useState(false);
  const marginRef = useRef(margin);
  marginRef.current = margin;
  /** The height of every row of a list of uniform rows, once one has been laid out. */
  const uniformExtent = useRef<number | null>(null);
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  /** The rows as last committed, by index, and the builder that made them. */
  const committed = useRef<{ buildItem: LazyRowsProps['buildItem']; rows: Map<number, ReactNode> } | null>(
    null,
  );
  /** Set while rows beyond the screen still show what they showed before new rows came. */
  const catchUp = useRef<(() => void) | null>(null);
  // the first frame of the list holds the rows it shows and no more: those beyond the
  // screen are built once it has been drawn
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => afterNextFrame(() => setShown(true)), []);

  // where the rows start inside the content, for the virtualiser's window: measured once
  // laid out, and again whenever the content or the rows change size (what sits above the
  // rows grew or shrank), from the layout the frame has just made
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    // the list's own content, which holds the rows (the list registers it after its rows mount)
    const content = rows?.closest<HTMLElement>('[data-pull-refresh-content]');
    setPlaced(true);
    if (!rows || !content) return;
    const topOfRows = () =>
      displayed(rows) ? rows.getBoundingClientRect().top - content.getBoundingClientRect().top : null;
    const first = topOfRows();
    if (first !== null && Math.abs(first - marginRef.current) > 0.5) setMargin(first);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const top = topOfRows();
      // applied within the frame, before it is painted
      if (top !== null && Math.abs(top - marginRef.current) > 0.5) flushSync(() => setMargin(top));
    });
    observer.observe(content);
    observer.observe(rows);
    return () => observer.disconnect();
  }, []);

  const kinds = useRef<KindExtents>({ extents: new Map() }).current;
  kinds.rowKind = rowKind;
  const [measureRow] = useState(() => measureShown.bind(null, kinds));

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    estimateSize: (index) =>
      (uniformRows ? uniformExtent.current : null) ??
      (rowKind ? kinds.extents.get(rowKind(index)) : undefined) ??
      (typeof estimatedRowExtent === 'function' ? estimatedRowExtent(index) : estimatedRowExtent),
    overscan: shown ? overscan : 0,
    scrollMargin: margin,
    getScrollElement: viewport,
    measureElement: measureRow,
    initialRect: { width: 0, height: engine.viewportExtent || window.innerHeight },
    observeElementRect: (_instance, callback) => {
      let height = -1;
      const emit = () => {
        if (engine.viewportExtent === height) return;
        height = engine.viewportExtent;
        callback({ width: viewport()?.clientWidth ?? 0, height });
      };
      emit();
      return engine.subscribeScroll(emit);
    },
    observeElementOffset: (_instance, callback) => {
      const emit = () => callback(Math.max(0, engine.snapshot.contentOffset), false);
      emit();
      return engine.subscribeScroll(emit);
    },
    // rows that grew above the viewport shift the position, so what is on screen stays put
    scrollToFn: (_offset, { adjustments }) => {
      if (adjustments) engine.correctBy(adjustments);
    },
  });

  // uniform rows: the first row in the document stands for all, measured once it is laid
  // out and again when its size changes (the screen was resized); a row on a page that is
  // not displayed has no size and changes nothing
  const sample = useRef<{ observer: ResizeObserver; row: Element | null } | null>(null);
  useLayoutEffect(() => {
    if (!uniformRows) return;
    const apply = (height: number) => {
      if (height <= 0 || height === uniformExtent.current) return false;
      uniformExtent.current = height;
      virtualizer.measure();
      return true;
    };
    sample.current ??= {
      row: null,
      observer: new ResizeObserver(([entry]) => {
        const box = entry.borderBoxSize?.[0];
        const height = box ? Math.round(box.blockSize) : (entry.target as HTMLElement).offsetHeight;
        if (apply(height)) flushSync(relayout);
      }),
    };
    const watch = sample.current;
    const row = rowsRef.current?.firstElementChild ?? null;
    if (row === watch.row) return;
    if (watch.row) watch.observer.unobserve(watch.row);
    watch.row = row;
    if (!row) return;
    watch.observer.observe(row);
    if (uniformExtent.current === null && displayed(row) && apply((row as HTMLElement).offsetHeight))
      relayout();
  });
  useLayoutEffect(
    () => () => {
      sample.current?.observer.disconnect();
      sample.current = null;
    },
    [],
  );

  // a screen may move its list to a row: the row's start, measured or as laid out so far
  useLayoutEffect(() => {
    const locate = (index: number) => virtualizer.measurementsCache[index]?.start ?? null;
    engine.rowLocator = locate;
    return () => {
      if (engine.rowLocator === locate) engine.rowLocator = null;
    };
  }, [engine, virtualizer]);

  // New rows (a new builder) are built at once only where they are on the screen: the rows
  // built beyond it keep what they showed, unseen, and are built again after the frame that
  // shows the new ones, so that frame waits for the rows it shows alone. Rows beyond the screen
  // that are not in the document yet come one a frame, the nearest first, so a page of rows
  // arriving, or the list's first frame, does not build them all in one task.
  const items = placed ? virtualizer.getVirtualItems() : [];
  const before = committed.current;
  const onScreen = virtualizer.range;
  const deferring = before !== null && before.buildItem !== buildItem && onScreen !== null;
  const next = onScreen === null ? null : nearestNewRow(items, onScreen, before?.rows);
  let deferred = false;
  const rows = new Map<number, ReactNode>();
  for (const item of items) {
    const beyond = onScreen !== null && (item.index < onScreen.startIndex || item.index > onScreen.endIndex);
    const had = before?.rows.get(item.index);
    if (beyond && had === undefined && item.index !== next) {
      deferred = true;
      continue;
    }
    const kept = deferring && beyond ? had : undefined;
    if (kept !== undefined) deferred = true;
    rows.set(item.index, kept ?? buildItem(item.index));
  }

  useLayoutEffect(() => {
    committed.current = { buildItem, rows };
    catchUp.current?.();
    catchUp.current = deferred ? afterNextFrame(relayout) : null;
  });
  useLayoutEffect(() => () => catchUp.current?.(), []);

  return (
    <div className={className ?? styles.padding} style={padding === undefined ? undefined : { padding }}>
      <div ref={rowsRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {items
          .filter((item) => rows.has(item.index))
          .map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={uniformRows ? undefined : virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${item.start - margin}px)` }}
            >
              {rows.get(item.index)}
            </div>
          ))}
      </div>
    </div>
  );
});
