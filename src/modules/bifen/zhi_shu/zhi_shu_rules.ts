/** How a current odds value is coloured against the bookmaker's opening one. */
import { oddsTrend, oddsValue } from '@beans/zhi_shu';

export type OddsColour = 'up' | 'down' | 'plain';

/**
 * A European value: red when it rose above the opening value, green otherwise (also when
 * unchanged); plain grey when either is missing or no number, as nothing can be compared.
 */
export function europeanColour(current: string | null, initial: string | null): OddsColour {
  const now = Number.parseFloat(current ?? '');
  const then = Number.parseFloat(initial ?? '');
  if (!Number.isFinite(now) || !Number.isFinite(then)) return 'plain';
  return now > then ? 'up' : 'down';
}

/** A handicap or over/under value: the colour its arrow gives, shown without the arrow. */
export function markedValue(current: string | null): { text: string; colour: OddsColour } {
  const trend = oddsTrend(current);
  return { text: oddsValue(current), colour: trend === 'none' ? 'plain' : trend };
}
