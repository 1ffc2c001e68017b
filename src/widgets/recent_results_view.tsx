/*
 * Turns a list of result codes into a ring with legends beside a line chart. The list takes two
 * paths: summarizeResults reduces it to the counts, shares and percentages for the ring and texts,
 * while lineChartModelsOf keeps its order and gives the chart one point per result.
 */
import { CustomLineChartView } from './custom_line_chart_view';
import { MultiColorRing } from './multi_color_ring';
import { lineChartModelsOf, summarizeResults } from './recent_results';
import styles from './recent_results_view.module.css';

/**
 * The percentage arrives already rounded down, so one win, one push and one loss read 33% each, 99
 * in all.
 */
function Legend({ color, label, percent }: { color: string; label: string; percent: number }) {
  return (
    <span className={styles.legend}>
      <i className={styles.marker} style={{ background: color }} />
      {label}
      {percent}%
    </span>
  );
}

/**
 * An expert's recent results: the ring of wins, pushes and losses with their percentages and
 * count, and the line of the results in order with "最近N场：w赢，l输，p走".
 */
export function RecentResultsView({ results }: { results: readonly number[] }) {
  // An empty list gives zero counts and shares, which leaves the ring wholly in the win colour
  // beside legends of 0%.
  const s = summarizeResults(results);
  return (
    <div className={styles.results} data-block="results">
      <div className={styles.ring}>
        <MultiColorRing winShare={s.winShare} pushShare={s.pushShare} lossShare={s.lossShare} />
        <div className={styles.ringText}>
          <Legend color="#ED6F55" label="红" percent={s.winPercent} />
          <Legend color="#8BC34A" label="走" percent={s.pushPercent} />
          <Legend color="#7E7E7E" label="黑" percent={s.lossPercent} />
          <span>{s.count}场</span>
        </div>
      </div>
      <div className={styles.chartColumn}>
        <div className={styles.chartRow}>
          <div className={styles.axis}>
            <span>赢</span>
            <span>走</span>
            <span>输</span>
          </div>
          <div className={styles.chart}>
            <CustomLineChartView points={lineChartModelsOf(results)} />
          </div>
        </div>
        <div className={styles.summary}>
          <span>{`最近${s.count}场：${s.wins}赢，${s.losses}输，${s.pushes}走`}</span>
          <span>最新</span>
        </div>
      </div>
    </div>
  );
}
