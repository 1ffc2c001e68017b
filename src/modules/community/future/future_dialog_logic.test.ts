/*
 * Checks the match pick sheet's logic and the texts of its picks without rendering anything. A
 * stubbed repository supplies the matches, the tests drive the logic as taps would, and the toasts
 * are collected to prove which refusals were announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityFuture } from '@beans/community_future';
import { Current, Result, Team, YazhiDaXiao } from '@beans/match_blocks';
import { PlayType } from '@global/enum';
import { BifenRepository } from '@repository/bifen_repository';
import { onToast } from '@utils/toast';
import { FutureDialogLogic } from './future_dialog_logic';
import { lineText, negatedLine, selectOf } from './future_pick';

/**
 * A match with all four markets; `fields` overrides single values, so each test states only what
 * matters to it.
 */
const match = (fields: Partial<CommunityFuture> = {}) =>
  new CommunityFuture({
    _id: 'm1',
    code: '周日001',
    game_start: '12-27 20:30',
    zhu_full_name: '主队',
    ke_full_name: '客队',
    spf: ['1.85', '3.20', '4.10'],
    rqspf: ['3.50', '3.40', '1.90'],
    result: new Result({ sh: '英超', rq: '-1' }),
    yazhi: new YazhiDaXiao({ current: new Current({ zhu: '0.92', ke: '0.96', pan: '-0.5' }) }),
    daxiao: new YazhiDaXiao({ current: new Current({ da: '0.95', xiao: '0.89', pan: '2.5' }) }),
    zhuTeam: new Team({ logoUrl: '/media/team/a.svg' }),
    keTeam: new Team({ logoUrl: '/media/team/b.svg' }),
    ...fields,
  });

let toasts: string[];
let stop: () => void;
beforeEach(() => {
  toasts = [];
  // `onToast` returns the function that ends the listening; it is kept so that `afterEach` can
  // stop this collector before the next test starts its own.
  stop = onToast((t) => toasts.push(t));
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

/**
 * Loading must be awaited before a test selects anything, because `selectFuture` and `submit` look
 * the match up in `items` by index.
 */
async function sheet(matches: CommunityFuture[], editor = { reset: vi.fn() }) {
  vi.spyOn(BifenRepository, 'futureList').mockResolvedValue(matches);
  const logic = new FutureDialogLogic(editor);
  await logic.initData();
  return { logic, editor };
}

describe('the match pick sheet', () => {
  it('says "请选择比赛" without a match and "请选择赔率" without an option', async () => {
    const { logic } = await sheet([match()]);
    // `futureIndex` is still -1, so the missing match is reported first; after the selection the
    // same call gets as far as the missing option.
    expect(logic.submit()).toBeNull();
    logic.selectFuture(0);
    expect(logic.submit()).toBeNull();
    expect(toasts).toEqual(['请选择比赛', '请选择赔率']);
  });

  it.each([
    ['1.49', false],
    ['1.50', true],
  ])('a draw at %s may be chosen: %s', async (odds, allowed) => {
    // The draw reads `spf[1]`, so the tested odds go in the middle. 1.50 equals the floor and
    // passes, while 1.49 is refused with a toast and leaves `optionCode` null.
    const { logic } = await sheet([match({ spf: ['2.0', odds, '3.0'] })]);
    logic.selectFuture(0);
    logic.chooseOption('p');
    expect(logic.optionCode).toBe(allowed ? 'p' : null);
    expect(toasts).toEqual(allowed ? [] : ['赔率1.5以下不可选']);
  });

  it('keeps an option on another match unless it is a 1X2 option below the floor there', async () => {
    const { logic } = await sheet([
      match(),
      match({ _id: 'm2', yazhi: null }),
      match({ _id: 'm3', spf: ['1.40', '3.0', '5.0'] }),
      match({ _id: 'm4', spf: ['1.50', '3.0', '5.0'] }),
    ]);
    logic.selectFuture(0);
    logic.chooseOption('z');
    // 'z' is not a 1X2 option, so the floor check lets it through even though this match has no
    // `yazhi`; the gap only comes out in `submit`, through `hasMarket`.
    logic.selectFuture(1);
    expect(logic.optionCode).toBe('z');
    // the handicap is missing on that match
    expect(logic.submit()).toBeNull();
    expect(toasts).toEqual(['请选择赔率']);

    logic.selectFuture(0);
    logic.chooseOption('s');
    // Index 3 has home odds of exactly 1.50, so 's' survives; index 2 has 1.40, so the next
    // selection clears the option and its market together.
    logic.selectFuture(3);
    expect(logic.optionCode).toBe('s');
    logic.selectFuture(2);
    expect([logic.optionCode, logic.playType]).toEqual([null, null]);
  });

  it('hands the editor the match, what it sends as "matchInfo" and the option number', async () => {
    // The second match has no teams, which is why both icons are expected as null rather than left
    // out.
    const { logic } = await sheet([match(), match({ _id: 'm2', zhuTeam: null, keTeam: null })]);
    logic.selectFuture(1);
    logic.chooseOption('rs');
    const pick = logic.submit()!;
    expect(pick.bean).toBe(logic.items[1]);
    // 'rs' is option 4 and takes its odds from `rqspf[0]`, 3.50. Its description still says type
    // 'spf'; only `playType` tells the two 1X2 markets apart.
    expect(pick.number).toBe(4);
    expect(pick.matchInfo).toEqual({
      select: { type: 'spf', title: '让胜(3.50)', sh: '英超', value: '3.50', full_name: '让胜' },
      match_id: 'm2',
      code: '周日001',
      game_start: '12-27 20:30',
      zhu_full_name: '主队',
      ke_full_name: '客队',
      left_icon: null,
      right_icon: null,
    });
    expect(logic.playType).toBe(PlayType.rqspf);
  });

  it.each([
    ['z', { type: 'yazhi', title: '主队-0.5胜0.92', sh: '英超', value: '0.92', full_name: '-0.5' }, 7],
    ['k', { type: 'yazhi', title: '客队+0.5胜0.96', sh: '英超', value: '0.96', full_name: '-0.5' }, 8],
    ['d', { type: 'daxiao', title: '大于2.5球 胜0.95', sh: '英超', full_name: '2.5', value: '0.95' }, 9],
    ['x', { type: 'daxiao', title: '小于2.5球 胜0.89', sh: '英超', full_name: '2.5', value: '0.89' }, 10],
    ['f', { type: 'spf', title: '负(4.10)', sh: '英超', value: '4.10', full_name: '负' }, 3],
  ] as const)('describes option %s in the order the back end reads', async (code, select, number) => {
    // `toEqual` on two objects ignores key order, so the entries are compared as arrays; this
    // catches a swap of `value` and `full_name` between the handicap and over/under options.
    expect(Object.entries(selectOf(match(), code))).toEqual(Object.entries(select));
    const { logic } = await sheet([match()]);
    logic.selectFuture(0);
    logic.chooseOption(code);
    expect(logic.submit()!.number).toBe(number);
  });

  it.each([
    ['-0.5', '-0.5', '+0.5'],
    ['1', '+1.0', '-1.0'],
    ['0', '0.0', '0.0'],
    ['0.25', '+0.25', '-0.25'],
    ['null', '0.0', '0.0'],
  ])('writes the line %s as %s and its negation as %s', (pan, line, negated) => {
    // '1' becomes "+1.0" because whole numbers get one decimal, and 'null' does not read as a
    // number, so it counts as 0. Negating 0 must not leave a sign: both texts are "0.0".
    expect([lineText(pan), negatedLine(pan)]).toEqual([line, negated]);
  });

  it('"重置" clears the choice and the pick already on the post', async () => {
    const { logic, editor } = await sheet([match()]);
    logic.selectFuture(0);
    logic.chooseOption('d');
    logic.reset();
    expect([logic.futureIndex, logic.optionCode, logic.playType]).toEqual([-1, null, null]);
    // The sheet's own state and the editor are cleared by the same call, and the editor exactly
    // once.
    expect(editor.reset).toHaveBeenCalledTimes(1);
  });
});
