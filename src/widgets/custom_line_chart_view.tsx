import { useMemo } from 'react';
import { type Canvas2D, PaintedCanvas, type PaintSize, type Painter } from './painted_canvas';

/** Material palette colours the charts use. */
export const MaterialColors = {
  red: '#F44336',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  grey200: '#EEEEEE',
} as const;

/** One point of the line chart: its height class (3 win, 2 push, 1 loss) and its dot colour. */
export class LineChartModel {
  constructor(
    readonly level: number,
    readonly color: string,
  ) {}
}

export interface Paint {
  style: 'stroke' | 'fill';
  strokeWidth: number;
  color: string;
}

/** Paints the grid, then the line through the points, then the dots on top. */
export class CustomLineChartPainter implements Painter {
  readonly linePaint: Paint = { style: 'stroke', strokeWidth: 2, color: '#ED6F55' };
  readonly xLinePaint: Paint = { style: 'stroke', strokeWidth: 1, color: MaterialColors.grey200 };
  /** Its colour is set to each point's just before that point is drawn. */
  readonly dotPaint: Paint = { style: 'fill', strokeWidth: 0, color: '#000000' };

  constructor(readonly points: readonly LineChartModel[]) {}

  /** Point i sits in the middle of its column, at h − (h/4)·level. */
  pointAt(i: number, { width, height }: PaintSize): { x: number; y: number } {
    const step = width / this.points.length;
    return { x: step * i + step / 2, y: height - (height / 4) * this.points[i].level };
  }

  paint(canvas: Canvas2D, size: PaintSize): void {
    this.drawXLine(canvas, size);
    this.drawLine(canvas, size);
    this.drawDot(canvas, size);
  }

  drawXLine(canvas: Canvas2D, { width, height }: PaintSize): void {
    for (const y of [0, height / 4, height / 2, (3 * height) / 4, height]) {
      stroke(canvas, this.xLinePaint, () => {
        canvas.moveTo(0, y);
        canvas.lineTo(width, y);
      });
    }
  }

  drawLine(canvas: Canvas2D, size: PaintSize): void {
    for (let i = 0; i < this.points.length - 1; i++) {
      const from = this.pointAt(i, size);
      const to = this.pointAt(i + 1, size);
      stroke(canvas, this.linePaint, () => {
        canvas.moveTo(from.x, from.y);
        canvas.lineTo(to.x, to.y);
      });
    }
  }

  drawDot(canvas: Canvas2D, size: PaintSize): void {
    this.points.forEach((point, i) => {
      const { x, y } = this.pointAt(i, size);
      this.dotPaint.color = point.color;
      canvas.beginPath();
      canvas.arc(x, y, 4, 0, Math.PI * 2);
      canvas.fillStyle = this.dotPaint.color;
      canvas.fill();
    });
  }
}

/** One stroked path, alone. */
export function stroke(canvas: Canvas2D, paint: Paint, path: () => void): void {
  canvas.beginPath();
  path();
  canvas.strokeStyle = paint.color;
  canvas.lineWidth = paint.strokeWidth;
  canvas.stroke();
}

/** A results line chart as large as its parent allows; points left to right as given. */
export function CustomLineChartView({ points }: { points: readonly LineChartModel[] }) {
  const painter = useMemo(() => new CustomLineChartPainter(points), [points]);
  return <PaintedCanvas painter={painter} />;
}
