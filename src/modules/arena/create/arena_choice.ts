import type { Filter, FilterSelect } from '@beans/filter';

/**
 * Whether an option may be chosen: the server marks each option of a match, by the slot's
 * odds floor, and the app compares no odds itself. Every way an option becomes chosen goes
 * through this, and the entry is checked with it again before it is sent.
 */
export const isChoosable = (option: FilterSelect): boolean => option.value === true;

/** The slot's pick: the first chosen option that may be chosen, or null. */
export function chosenOption(filter: Filter | null): FilterSelect | null {
  return filter?.select.find((option) => option.selected && isChoosable(option)) ?? null;
}

/** The odds shown beside option i: the win/draw/loss odds for the first three, then the handicap odds. */
export function oddsOf(filter: Filter, index: number): string | null {
  return (index < 3 ? filter.spf[index] : filter.rqspf[index - 3]) ?? null;
}

/** A match as a slot shows it: "周六027(欧冠) 长亭城 VS 狮山城 12-26 23:45"; the sheet has no blank after ")". */
export function matchText(filter: Filter, blankAfterLeague: boolean): string {
  const [names, time] = matchTextParts(filter, blankAfterLeague);
  return `${names} ${time}`;
}

/** The match text in two: the number, league and teams, then the kick-off time (what a fan chooses by). */
export function matchTextParts(filter: Filter, blankAfterLeague: boolean): [names: string, time: string] {
  const bh = String(filter.result?.bh ?? null).replace(/[\r\n]/g, '');
  const sh = String(filter.result?.sh ?? null);
  return [
    `${bh}(${sh})${blankAfterLeague ? ' ' : ''}${filter.zhu_full_name ?? ''} VS ${filter.ke_full_name ?? ''}`,
    filter.game_start ?? '',
  ];
}

/**
 * The slot's match after the sheet confirmed `confirmed` from the fresh list `loaded`: a
 * newly chosen match starts without a pick; the slot's own match keeps its pick only while
 * the fresh list still allows that option.
 */
export function confirmedMatch(current: Filter | null, confirmed: Filter, loaded: readonly Filter[]): Filter {
  if (confirmed !== current) return confirmed;
  const fresh = loaded.find((f) => f._id === confirmed._id);
  if (!fresh) return confirmed;
  const picked = chosenOption(confirmed)?.name;
  for (const option of fresh.select)
    option.selected = picked !== undefined && option.name === picked && isChoosable(option);
  return fresh;
}
