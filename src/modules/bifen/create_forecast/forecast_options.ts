/** The options of a match's markets that a forecast can pick, as the creation form offers them. */
import type { BifenFuture } from '@beans/bifen_future';
import { FilterSelectItem } from '@beans/filter';
import { HalFullType, PlayType } from '@global/enum';
import type { JsonValue } from '@utils/json';

/** A number as the app writes a double: the shortest form, whole numbers with ".0" (2 is 2.0). */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A handicap line with its sign: "+" before a line above 0; a level line reads 0.0. */
export function signedLine(n: number): string {
  const line = n === 0 ? 0 : n;
  return line > 0 ? `+${doubleText(line)}` : doubleText(line);
}

const asNumber = (value: JsonValue | string | null | undefined): number => {
  const n = Number(typeof value === 'object' && value !== null ? String(value) : value);
  return Number.isFinite(n) ? n : 0;
};

/** A map market's value as it came (a number keeps its own digits). */
const asText = (value: JsonValue | undefined): string => String(value ?? '');

const entriesOf = (map: unknown): [string, JsonValue][] =>
  map && typeof map === 'object' && !Array.isArray(map)
    ? Object.entries(map as Record<string, JsonValue>)
    : [];

/** The six win/draw/loss options: the plain three, then the handicapped three. */
function spfOptions(future: BifenFuture): FilterSelectItem[] {
  const { spf, rqspf } = future;
  const make = (list: string[], at: number, label: string, item: string, playType: PlayType) =>
    new FilterSelectItem({
      text: `${label}（${list[at]}）`,
      item,
      playType,
      odds: asNumber(list[at]),
      oddsRate: asNumber(list[at]),
    });
  const last = (list: string[]) => list.length - 1;
  return [
    make(spf, 0, '胜', 's', PlayType.spf),
    make(spf, 1, '平', 'p', PlayType.spf),
    make(spf, last(spf), '负', 'f', PlayType.spf),
    make(rqspf, 0, '让胜', 'rs', PlayType.rqspf),
    make(rqspf, 1, '让平', 'rp', PlayType.rqspf),
    make(rqspf, last(rqspf), '让负', 'rf', PlayType.rqspf),
  ];
}

/** Home and away on the current handicap line; none without a readable line. */
function handicapOptions(future: BifenFuture): FilterSelectItem[] {
  const current = future.yazhi?.current;
  const line = Number(current?.pan);
  if (!current || current.pan === null || current.pan === '' || !Number.isFinite(line)) return [];
  const zhu = asNumber(current.zhu);
  const ke = asNumber(current.ke);
  const side = { playType: PlayType.yp, z: current.zhu, k: current.ke };
  return [
    new FilterSelectItem({
      ...side,
      text: `${future.zhu_full_name ?? ''} ${signedLine(line)} 胜${current.zhu ?? ''}`,
      item: 'z',
      odds: zhu,
      oddsRate: zhu + 1,
    }),
    new FilterSelectItem({
      ...side,
      text: `${future.ke_full_name ?? ''} ${signedLine(-line)} 胜${current.ke ?? ''}`,
      item: 'k',
      odds: ke,
      oddsRate: ke + 1,
    }),
  ];
}

/** Over and under the current goal line; none without a line. */
function goalLineOptions(future: BifenFuture): FilterSelectItem[] {
  const current = future.daxiao?.current;
  if (!current || !current.pan) return [];
  const da = asNumber(current.da);
  const xiao = asNumber(current.xiao);
  return [
    new FilterSelectItem({
      playType: PlayType.dxq,
      text: `大于${current.pan}球 胜${current.da ?? ''}`,
      item: 'd',
      odds: da,
      oddsRate: da + 1,
    }),
    new FilterSelectItem({
      playType: PlayType.dxq,
      text: `小于${current.pan}球 胜${current.xiao ?? ''}`,
      item: 'x',
      odds: xiao,
      oddsRate: xiao + 1,
    }),
  ];
}

const mapOption = (playType: PlayType, item: string, text: string, value: JsonValue) =>
  new FilterSelectItem({ playType, item, text, odds: asNumber(value), oddsRate: asNumber(value) });

/** The play types a match offers, in their fixed order, each with its options. */
export function buildOptions(future: BifenFuture): Map<PlayType, FilterSelectItem[]> {
  const offered = new Map<PlayType, FilterSelectItem[]>();
  const add = (type: PlayType, options: FilterSelectItem[]) => {
    if (options.length > 0) offered.set(type, options);
  };
  if (future.spf.length > 0 && future.rqspf.length > 0) add(PlayType.spf, spfOptions(future));
  if (future.yazhi) add(PlayType.yp, handicapOptions(future));
  if (future.daxiao) add(PlayType.dxq, goalLineOptions(future));
  add(
    PlayType.bf,
    entriesOf(future.bifen).map(([score, value]) =>
      mapOption(PlayType.bf, score, `${score}(${asText(value)})`, value),
    ),
  );
  add(
    PlayType.bqc,
    entriesOf(future.halfull).flatMap(([key, value]) => {
      // a key that names no half/full result is left out; the others stay usable
      const member = HalFullType.values.find((m) => m.name === key);
      return member ? [mapOption(PlayType.bqc, key, `${member.label}(${asText(value)})`, value)] : [];
    }),
  );
  add(
    PlayType.jqs,
    entriesOf(future.jinqs).map(([key, value]) => {
      const goals = key.includes('More') ? '7+' : key.replaceAll('q', '');
      return mapOption(PlayType.jqs, goals, `${goals}球 (${asText(value)})`, value);
    }),
  );
  return offered;
}
