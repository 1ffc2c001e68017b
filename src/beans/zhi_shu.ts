/**
 * One bookmaker's odds on a match in one market: the opening and the latest snapshot.
 * Values are number texts that may end in a trend mark, "↑" (rose) or "↓" (fell).
 */
import { defineRecord, int, nested, text } from './record_kit';

export class ZhiShuItem extends defineRecord('ZhiShuItem', {
  _id: text(),
  fanhuanlv: text(),
  fu: text(),
  ping: text(),
  sheng: text(),
  pan: text(),
  zhu: text(),
  ke: text(),
  da: text(),
  xiao: text(),
}) {}

export class ZhiShu extends defineRecord('ZhiShu', {
  _id: text(),
  /** The odds lists page by the last row's serial. */
  serial: int(),
  company_name: text(),
  current: nested(ZhiShuItem),
  initial: nested(ZhiShuItem),
  updatedAt: text(),
  createdAt: text(),
}) {}

export type OddsTrend = 'up' | 'down' | 'none';

/** The trend an odds text carries. */
export function oddsTrend(value: string | null): OddsTrend {
  if (value?.includes('↑')) return 'up';
  if (value?.includes('↓')) return 'down';
  return 'none';
}

/** The odds text without its trend mark, for display. */
export function oddsValue(value: string | null): string {
  return (value ?? '').replaceAll('↑', '').replaceAll('↓', '');
}
