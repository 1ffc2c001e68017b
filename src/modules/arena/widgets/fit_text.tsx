/*
 * Measures the line and its box after layout and scales the line with a CSS transform. The fit
 * runs again when the text changes or the box is resized. offsetWidth and offsetHeight ignore
 * transforms, so the scale already set does not distort the next measurement.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** One line of text scaled, up or down, to the width of its box (and never above its height). */
export function FitText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      // Without a layout there is nothing to divide by, so the last scale stays.
      if (width === 0 || height === 0) return;
      // A line of 200 by 20 in a box of 150 by 30 gets min(0.75, 1.5) = 0.75.
      setScale(Math.min(outer.clientWidth / width, outer.clientHeight / height));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={box}
      className={className}
      style={{ display: 'flex', alignItems: 'center', overflow: 'hidden', minWidth: 0 }}
    >
      <span
        ref={line}
        style={{ whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'left center' }}
      >
        {text}
      </span>
    </span>
  );
}
