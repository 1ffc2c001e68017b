import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useScrollView } from './scroll_context';
import styles from './lazy_rows.module.css';

export interface LazyRowsProps {
  count: number;
  buildItem: (index: number) => ReactNode;
  /** CSS padding around the rows; the stylesheet's default when absent. */
  padding?: string;
  className?: string;
  /** A first guess of a row's height, until the row has been measured. */
  estimatedRowExtent?: number;
  /** Rows built beyond each end of the viewport (4 by default; fewer for tall, heavy rows). */
  overscan?: number;
}

/** Whether the element is laid out: a page that is not displayed gives every box no size. */
const displayed = (element: Element) => element.getClientRects().length > 0;

/** A row's height; a row on a page that is not displayed keeps the height it had. */
function measureShown(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  if (displayed(element)) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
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
  overscan = 4,
}: LazyRowsProps) {
  const { engine, viewport } = useScrollView();
  const rowsRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // where the rows start inside the content, for the virtualiser's window; after every
  // render, because what sits above the rows may have changed (it settles at once)
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    const content = engine.contentElement;
    if (!rows || !content || !displayed(rows)) return;
    const top = rows.getBoundingClientRect().top - content.getBoundingClientRect().top;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    estimateSize: () => estimatedRowExtent,
    overscan,
    scrollMargin: margin,
    getScrollElement: viewport,
    measureElement: measureShown,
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

  // a screen may move its list to a row: the row's start, measured or as laid out so far
  useLayoutEffect(() => {
    const locate = (index: number) => virtualizer.measurementsCache[index]?.start ?? null;
    engine.rowLocator = locate;
    return () => {
      if (engine.rowLocator === locate) engine.rowLocator = null;
    };
  }, [engine, virtualizer]);

  return (
    <div className={className ?? styles.padding} style={padding === undefined ? undefined : { padding }}>
      <div ref={rowsRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            {buildItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
});
