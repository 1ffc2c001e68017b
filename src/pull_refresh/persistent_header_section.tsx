import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useScrollView } from './scroll_context';

/** What a sticky header above the rows draws, and how tall it is. */
export interface PersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode;
}

/**
 * How far a floating header is hidden: it scrolls away with the content and comes back as
 * soon as the user moves the list toward its start.
 */
export function floatingHeaderOffset(
  previous: number | null,
  lastScrollOffset: number | null,
  scrollOffset: number,
  maxExtent: number,
  userMovesTowardStart: boolean,
): number {
  if (previous === null || lastScrollOffset === null) return scrollOffset;
  if (!(scrollOffset < lastScrollOffset || previous < maxExtent)) return scrollOffset;
  let delta = lastScrollOffset - scrollOffset;
  let effective = previous;
  if (userMovesTowardStart) effective = Math.min(effective, maxExtent);
  else if (delta > 0) delta = 0;
  return Math.min(Math.max(effective - delta, 0), scrollOffset);
}

/** A header section above the rows; a floating one comes back when the user scrolls up. */
export function PersistentHeaderSection({
  delegate,
  floating,
}: {
  delegate: PersistentHeaderDelegate;
  floating: boolean;
}) {
  const { engine } = useScrollView();
  const ref = useRef<HTMLDivElement>(null);
  const [overlapsContent, setOverlapsContent] = useState(false);
  const extent = delegate.maxExtent;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!floating || !el || extent <= 0) return;
    let effective: number | null = null;
    let last: number | null = null;
    return engine.subscribeScroll((s) => {
      const S = Math.max(0, s.contentOffset - el.offsetTop);
      effective = floatingHeaderOffset(effective, last, S, extent, s.userScrollDirection === 'forward');
      last = S;
      el.style.transform = S - effective > 0 ? `translate3d(0, ${S - effective}px, 0)` : '';
      setOverlapsContent(effective < S);
    });
  }, [engine, floating, extent]);

  if (extent <= 0) return null;
  return (
    <div ref={ref} style={{ height: extent, position: 'relative', zIndex: 1 }}>
      {delegate.build(0, overlapsContent)}
    </div>
  );
}
