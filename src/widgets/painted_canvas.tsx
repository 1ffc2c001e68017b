/*
 * Lets a painter draw in layout units on a canvas whose bitmap follows the screen's pixel ratio.
 * One layout effect measures the element and stores its size in state; the other runs on a new
 * size or painter, resizes the bitmap, clears it and calls the painter.
 */
import { useLayoutEffect, useRef, useState } from 'react';

export interface PaintSize {
  width: number;
  height: number;
}

/** The part of a 2D canvas the painters use. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'stroke' | 'fill' | 'strokeStyle' | 'fillStyle' | 'lineWidth'
>;

export interface Painter {
  paint(canvas: Canvas2D, size: PaintSize): void;
}

/**
 * A canvas as large as its parent allows, painted by `painter` in layout units (sharp on
 * dense screens) whenever its size or the painter changes.
 */
export function PaintedCanvas({ painter, className }: { painter: Painter; className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<PaintSize>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const measure = () => {
      const box = canvas.getBoundingClientRect();
      // Returning the old object for an equal box keeps the state identical, so the painting
      // effect, which compares size by identity, does not run again.
      setSize((old) =>
        old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || size.width === 0 || size.height === 0) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas's width or height resets its context, so the transform has to come
    // afterwards. At ratio 2, a box 100 wide gets 200 bitmap pixels while painters still draw from
    // 0 to 100.
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    painter.paint(context, size);
  }, [painter, size]);

  return (
    <canvas ref={ref} className={className} style={{ display: 'block', width: '100%', height: '100%' }} />
  );
}
