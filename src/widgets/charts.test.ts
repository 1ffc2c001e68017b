/*
 * Checks the two chart painters by what they draw and the results summary by its numbers. Each
 * painter test hands a fresh recording canvas to `paint` and compares the recorded strokes and
 * fills, so the painting order is tested along with geometry, colours and widths. No component is
 * rendered. The last group calls the summary and the mapping to chart points directly.
 */
import { describe, expect, it } from 'vitest';
import { CustomLineChartPainter, LineChartModel, MaterialColors } from './custom_line_chart_view';
import { MultiColorRingPainter } from './multi_color_ring';
import type { Canvas2D } from './painted_canvas';
import { lineChartModelsOf, summarizeResults } from './recent_results';

/** A canvas that writes down what is painted: each stroke or fill with its path and paint. */
function recordingCanvas() {
  const drawn: { op: 'stroke' | 'fill'; path: unknown[][]; color: string; width: number }[] = [];
  // `beginPath` puts a new array here instead of emptying the old one, so records already in
  // `drawn` keep the path they were painted with.
  let path: unknown[][] = [];
  const canvas = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    beginPath: () => void (path = []),
    moveTo: (x: number, y: number) => void path.push(['M', x, y]),
    lineTo: (x: number, y: number) => void path.push(['L', x, y]),
    arc: (x: number, y: number, r: number, a: number, b: number) => void path.push(['A', x, y, r, a, b]),
    // Colour and width are read at the moment of the stroke, as on a real canvas: a painter that
    // sets them afterwards is recorded with the old values.
    stroke: () =>
      void drawn.push({ op: 'stroke', path, color: String(canvas.strokeStyle), width: canvas.lineWidth }),
    fill: () => void drawn.push({ op: 'fill', path, color: String(canvas.fillStyle), width: 0 }),
  };
  // The cast hides that just these members exist; a painter that calls another canvas method fails
  // here with a TypeError until it is added above.
  return { canvas: canvas as unknown as Canvas2D, drawn };
}

const grid = (w: number, h: number) =>
  [0, h / 4, h / 2, (3 * h) / 4, h].map((y) => ({
    op: 'stroke',
    path: [
      ['M', 0, y],
      ['L', w, y],
    ],
    color: MaterialColors.grey200,
    width: 1,
  }));

describe('the line chart', () => {
  it('puts four points in the middle of their columns at h − h/4·level, grid first, dots last', () => {
    const points = [3, 1, 2, 3].map((level) => new LineChartModel(level, `#${level}${level}${level}`));
    const { canvas, drawn } = recordingCanvas();
    new CustomLineChartPainter(points).paint(canvas, { width: 400, height: 100 });
    // 400 / 4 points gives columns 100 wide with middles at 50, 150 and so on; level 3 at height
    // 100 gives y = 100 − 25·3 = 25.
    const dots = [
      [50, 25],
      [150, 75],
      [250, 50],
      [350, 25],
    ];
    expect(drawn.slice(0, 5)).toEqual(grid(400, 100));
    expect(drawn.slice(5, 8)).toEqual(
      [0, 1, 2].map((i) => ({
        op: 'stroke',
        path: [
          ['M', ...dots[i]],
          ['L', ...dots[i + 1]],
        ],
        color: '#ED6F55',
        width: 2,
      })),
    );
    expect(drawn.slice(8)).toEqual(
      dots.map(([x, y], i) => ({
        op: 'fill',
        path: [['A', x, y, 4, 0, 2 * Math.PI]],
        color: points[i].color,
        width: 0,
      })),
    );
  });

  // A segment needs two points, so a single one adds just its dot to the five grid lines: x = 300
  // / 2 and y = 80 − 20·2 = 40.
  it.each([
    [[], 5],
    [[2], 6],
  ])('with %j points paints %i things: the grid, and one dot with no segment', (levels, count) => {
    const { canvas, drawn } = recordingCanvas();
    const points = levels.map((level) => new LineChartModel(level, '#000'));
    new CustomLineChartPainter(points).paint(canvas, { width: 300, height: 80 });
    expect(drawn).toHaveLength(count);
    if (count === 6) expect(drawn[5].path).toEqual([['A', 150, 40, 4, 0, 2 * Math.PI]]);
  });
});

describe('the multi-colour ring', () => {
  const arcsOf = (win: number, push: number, loss: number) => {
    const { canvas, drawn } = recordingCanvas();
    new MultiColorRingPainter(win, push, loss, 6).paint(canvas, { width: 100, height: 100 });
    // Angles become multiples of π: −0.5 is twelve o'clock, 0 three and 0.5 six, growing
    // clockwise. The skipped first element is the 'A' mark.
    return drawn.map((d) => {
      const [, x, y, r, a, b] = d.path[0] as number[];
      return { color: d.color, x, y, r, from: a / Math.PI, to: b / Math.PI, width: d.width };
    });
  };

  it('shares ½, ¼, ¼: win colour from twelve to six, light green to nine, grey to twelve', () => {
    const base = { x: 50, y: 50, r: 44, width: 6 };
    // The win colour is a full circle painted first, and the other shares cover parts of it: push
    // starts at −0.5 + 2·½ = 0.5.
    expect(arcsOf(0.5, 0.25, 0.25)).toEqual([
      { ...base, color: '#ED6F55', from: -0.5, to: 1.5 },
      { ...base, color: MaterialColors.lightGreen, from: 0.5, to: 1 },
      { ...base, color: '#7E7E7E', from: 1, to: 1.5 },
    ]);
  });

  it('shares 0, 0, 0 paint the ring alone in the win colour; a remainder stays in that colour', () => {
    expect(arcsOf(0, 0, 0).map((a) => a.color)).toEqual(['#ED6F55']);
    const partial = arcsOf(0.2, 0.2, 0.2);
    // The shares add up to 0.6 of a turn, or 1.2π, so the arcs end at 0.7π; the sum is not exact
    // in floating point, hence the tolerance.
    expect(partial.at(-1)!.to).toBeCloseTo(-0.5 + 1.2);
  });
});

describe('the recent results of the poster', () => {
  // Flooring each share alone lets the sum stay below 100: 2 and 1 of 3 give 66 and 33. A code
  // such as 9 raises the count but no class.
  it.each([
    [
      [1, 1, 2, 3],
      { count: 4, wins: 2, losses: 1, pushes: 1, winPercent: 50, pushPercent: 25, lossPercent: 25 },
    ],
    [[1, 1, 2], { count: 3, wins: 2, losses: 1, pushes: 0, winPercent: 66, pushPercent: 0, lossPercent: 33 }],
    [
      [1, 9, 2, 2],
      { count: 4, wins: 1, losses: 2, pushes: 0, winPercent: 25, pushPercent: 0, lossPercent: 50 },
    ],
  ])('%j are counted and floored each on its own', (results, expected) => {
    expect(summarizeResults(results)).toMatchObject(expected);
  });

  it('29 wins of 50 are 58 %, not the 57 of 0.58 × 100', () => {
    // In binary floating point 0.58 × 100 is slightly below 58, so flooring that product would
    // lose a percent.
    expect(summarizeResults([...Array(29).fill(1), ...Array(21).fill(2)]).winPercent).toBe(58);
  });

  it('draws a win high in red, a loss low in grey and anything else in the middle in green', () => {
    // An unknown code such as 7 is drawn like a push here, although the summary above does not
    // count 9 as one.
    expect(lineChartModelsOf([1, 1, 2, 3, 7])).toEqual([
      new LineChartModel(3, MaterialColors.red),
      new LineChartModel(3, MaterialColors.red),
      new LineChartModel(1, '#7E7E7E'),
      new LineChartModel(2, MaterialColors.green),
      new LineChartModel(2, MaterialColors.green),
    ]);
  });
});
