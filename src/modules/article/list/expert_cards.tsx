/**
 * Where an article list puts the forecaster recommendation cards: "mingzhonglv" under its
 * second row, "lianhong" under its eighth. The cards come with the rankings tab; until then
 * this slot shows nothing.
 */
export function ExpertCard(_props: { kind: 'mingzhonglv' | 'lianhong' }) {
  return null;
}
