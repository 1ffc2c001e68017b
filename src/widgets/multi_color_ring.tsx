import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MaterialColors, stroke } from './custom_line_chart_view';
import { type Canvas2D, PaintedCanvas, type PaintSize, type Painter } from './painted_canvas';
import styles from './multi_color_ring.module.css';

export const RING_WIN_COLOR = '#ED6F55';
export const RING_LOSS_COLOR = '#7E7E7E';

export interface RingArc {
  start: number;
  sweep: number;
  color: string;
}

/**
 * A ring in the win colour with, from twelve o'clock after the win share, an arc for the
 * push share and then one for the loss share; what the shares leave stays in the win colour.
 */
export class MultiColorRingPainter implements Painter {
  constructor(
    readonly winShare: number,
    readonly pushShare: number,
    readonly lossShare: number,
    /** The stroke width in pixels (6r of the design canvas). */
    readonly strokeWidth: number,
  ) {}

  /** The three strokes in painting order; angles in radians, clockwise on screen. */
  arcs(): RingArc[] {
    const top = -Math.PI / 2;
    const pushStart = this.winShare * 2 * Math.PI + top;
    const lossStart = pushStart + this.pushShare * 2 * Math.PI;
    return [
      { start: top, sweep: 2 * Math.PI, color: RING_WIN_COLOR },
      { start: pushStart, sweep: this.pushShare * 2 * Math.PI, color: MaterialColors.lightGreen },
      { start: lossStart, sweep: this.lossShare * 2 * Math.PI, color: RING_LOSS_COLOR },
    ];
  }

  paint(canvas: Canvas2D, { width, height }: PaintSize): void {
    const s = this.strokeWidth;
    const radius = (Math.min(width, height) - 2 * s) / 2;
    if (radius <= 0) return;
    for (const arc of this.arcs()) {
      if (arc.sweep === 0) continue;
      stroke(canvas, { style: 'stroke', strokeWidth: s, color: arc.color }, () =>
        canvas.arc(width / 2, height / 2, radius, arc.start, arc.start + arc.sweep),
      );
    }
  }
}

/** The width in pixels of 6r, read from the adapted units. */
function useStrokeWidth(): [RefObject<HTMLSpanElement>, number] {
  const probe = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(6);
  useLayoutEffect(() => {
    const measured = probe.current?.getBoundingClientRect().width;
    if (measured) setWidth(measured);
  }, []);
  return [probe, width];
}

/** The win, push and loss shares (fractions of 1) as one ring, as large as its parent allows. */
export function MultiColorRing(props: { winShare: number; pushShare: number; lossShare: number }) {
  const [probe, strokeWidth] = useStrokeWidth();
  const painter = useMemo(
    () => new MultiColorRingPainter(props.winShare, props.pushShare, props.lossShare, strokeWidth),
    [props.winShare, props.pushShare, props.lossShare, strokeWidth],
  );
  return (
    <div className={styles.box}>
      <span ref={probe} className={styles.strokeProbe} aria-hidden="true" />
      <PaintedCanvas painter={painter} />
    </div>
  );
}
