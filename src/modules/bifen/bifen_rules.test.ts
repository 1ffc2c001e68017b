/*
 * Pins down the pure functions behind the score rows, the detail header, the odds colours and the
 * forecast rows, mostly by tables of input and expected output. Nothing is rendered or requested:
 * each case passes plain values or a Bifen built on the spot. The tables lean on the edges, such
 * as step limits, equal odds and values that are null or not numbers.
 */
import { describe, expect, it } from 'vitest';
import { Bifen } from '@beans/bifen';
import {
  detailScoreText,
  forecastBadgeOpacity,
  handicapText,
  locateTarget,
  rowScoreText,
  spfText,
} from './bifen_rules';
import { europeanColour, markedValue } from './zhi_shu/zhi_shu_rules';
import { dotKind, showsProfit } from './widgets/item_forecast';

const rows = (statuses: number[]) => statuses.map((status, i) => ({ status, _id: `m${i}` }));

describe('the scores row rules', () => {
  // The last row of status 1 wins, even over an earlier 0: [3, 1, 0, 1, 0] gives 3. Without a 1
  // the first 0 is taken, so [3, 0, 0] gives 1. Other statuses do not count, and null tells
  // goLocation to leave the list where it is.
  it.each([
    [[3, 1, 0, 1, 0], 3],
    [[3, 0, 0], 1],
    [[3, 2], null],
    [[], null],
  ])('locates %j at %j', (statuses, target) => {
    expect(locateTarget(rows(statuses))).toBe(target);
  });

  // Two rows share the id b, and the target is the first of them, not the last.
  it('locates the first row of the first not-started match, by id', () => {
    const list = [
      { status: 3, _id: 'a' },
      { status: 0, _id: 'b' },
      { status: 0, _id: 'b' },
    ];
    expect(locateTarget(list)).toBe(1);
  });

  // Each step includes its upper limit: 20 still gives 0.2 and 21 gives 0.4. No forecasts at all
  // keeps the lowest step instead of hiding the badge, and 81 is already fully opaque.
  it.each([
    [0, 0.2],
    [20, 0.2],
    [21, 0.4],
    [40, 0.4],
    [41, 0.6],
    [80, 0.8],
    [81, 1.0],
  ])('a match with %i forecasts has a badge at opacity %f', (count, opacity) => {
    expect(forecastBadgeOpacity(count)).toBe(opacity);
  });

  // Status -1 is where the two texts part: the row shows VS while the header shows the score. The
  // header's texts also have a blank at both ends.
  it.each([
    [1, '2-1', ' 2 - 1 '],
    [3, '2-1', ' 2 - 1 '],
    [-1, 'VS', ' 2 - 1 '],
    [0, 'VS', ' VS '],
    [2, 'VS', ' VS '],
    [-2, 'VS', ' VS '],
  ])('status %i shows %j in the row and %j in the detail header', (status, row, header) => {
    const match = new Bifen({ status, zhu_score: 2, ke_score: 1 });
    expect(rowScoreText(match)).toBe(row);
    expect(detailScoreText(match)).toBe(header);
  });

  it('shows the odds line and the handicap only when the match has them', () => {
    expect(spfText(['1.50', '3.20', '5.00'])).toBe('胜1.50 平3.20 负5.00');
    expect(spfText([])).toBeNull();
    const withLine = Bifen.fromJson({ yazhi: { current: { zhu: '0.92', panStr: '半球', ke: '0.88' } } });
    expect(handicapText(withLine)).toBe('0.92 半球 0.88');
    expect(handicapText(Bifen.fromJson({ yazhi: {} }))).toBeNull();
    expect(handicapText(new Bifen())).toBeNull();
  });
});

describe('the odds colours', () => {
  // Equal odds count as down, so plain is left for a current value that is not a number, such as
  // null or '-'.
  it.each([
    ['2.10', '2.05', 'up'],
    ['2.05', '2.05', 'down'],
    ['1.95', '2.05', 'down'],
    [null, '2.05', 'plain'],
    ['-', '2.05', 'plain'],
  ] as const)('European %j against %j is %s', (current, initial, colour) => {
    expect(europeanColour(current, initial)).toBe(colour);
  });

  // The colour comes from the arrow at the end, which is cut from the text, not from comparing two
  // values. Null becomes an empty text.
  it.each([
    ['0.92↑', '0.92', 'up'],
    ['0.88↓', '0.88', 'down'],
    ['0.90', '0.90', 'plain'],
    [null, '', 'plain'],
  ] as const)('a handicap or over/under %j shows %j (%s)', (current, text, colour) => {
    expect(markedValue(current)).toEqual({ text, colour });
  });
});

describe('the forecast row', () => {
  // The rate is judged as text, not as a number: '0' is hidden but '0.0' is shown.
  it.each([
    ['0', false],
    ['0.0', true],
    ['72.5', true],
    // a rate that did not come is hidden, never printed as "null%"
    [null, false],
    [undefined, false],
    ['null', false],
    ['', false],
  ])('a profit rate of %j is shown: %s', (rate, shown) => {
    expect(showsProfit(rate)).toBe(shown);
  });

  it('draws the result codes 1, 2, 3, 0 as red, grey, green and a gap', () => {
    expect([1, 2, 3, 0].map(dotKind)).toEqual(['win', 'other', 'push', 'gap']);
  });
});
