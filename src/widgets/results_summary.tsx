/*
 * Draws the share ring, its legend and the result line from one list of codes, with an optional
 * class from the caller. The ring and texts depend only on how often each code occurs, the line
 * also on the order of the list.
 */
import { CustomLineChartView } from './custom_line_chart_view';
import { MultiColorRing } from './multi_color_ring';
import { lineChartModelsOf, summarizeResults } from './recent_results';
import styles from './results_summary.module.css';

/**
 * The callers below pass the win and loss colours as literals equal to RING_WIN_COLOR and
 * RING_LOSS_COLOR, so a change to the ring's colours has to be repeated there.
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
 * A forecaster's latest graded results: the ring of wins, pushes and losses with its legend,
 * the line of results in order, and the counts.
 */
export function ResultsSummary({ results, className }: { results: readonly number[]; className?: string }) {
  // For the codes 1, 1, 3, 2 this gives a count of 4, shares of 0.5, 0.25 and 0.25, and legends of
  // 50%, 25% and 25%. An unknown code raises the count without appearing in any of the three
  // tallies.
  const s = summarizeResults(results);
  return (
    <div className={className ? `${styles.results} ${className}` : styles.results} data-block="results">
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
