import { LineChartModel, MaterialColors } from './custom_line_chart_view';

/** The result codes of an expert's recent forecasts. */
export const RecentResult = { win: 1, loss: 2, push: 3 } as const;

/** One chart point per result, in order: a win high in red, a loss low in grey, the rest in the middle in green. */
export function lineChartModelsOf(results: readonly number[]): LineChartModel[] {
  return results.map((code) => {
    if (code === RecentResult.win) return new LineChartModel(3, MaterialColors.red);
    if (code === RecentResult.loss) return new LineChartModel(1, '#7E7E7E');
    return new LineChartModel(2, MaterialColors.green);
  });
}

export interface ResultSummary {
  count: number;
  wins: number;
  pushes: number;
  losses: number;
  /** Shares of the ring, fractions of 1. */
  winShare: number;
  pushShare: number;
  lossShare: number;
  /** Whole percentages, each rounded down on its own (they need not add up to 100). */
  winPercent: number;
  pushPercent: number;
  lossPercent: number;
}

/** Counts the results; a code other than 1, 2 and 3 counts in the total only. */
export function summarizeResults(results: readonly number[]): ResultSummary {
  const count = results.length;
  const of = (code: number) => results.filter((c) => c === code).length;
  const wins = of(RecentResult.win);
  const pushes = of(RecentResult.push);
  const losses = of(RecentResult.loss);
  const share = (k: number) => (count === 0 ? 0 : k / count);
  // on whole numbers, so that 29 of 50 gives 58 and not the 57 of 0.58 × 100
  const percent = (k: number) => (count === 0 ? 0 : Math.floor((k * 100) / count));
  return {
    count,
    wins,
    pushes,
    losses,
    winShare: share(wins),
    pushShare: share(pushes),
    lossShare: share(losses),
    winPercent: percent(wins),
    pushPercent: percent(pushes),
    lossPercent: percent(losses),
  };
}
