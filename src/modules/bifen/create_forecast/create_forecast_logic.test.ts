/*
 * Checks how a match's markets become pickable options and how the creation form turns a pick, a
 * stake and a reason into a request. Repository calls are replaced with spies, while the option
 * builder, the stake arithmetic and the draft storage run for real. Tests of the form start from a
 * helper that builds the logic, runs its start-up loads and waits for them, so assertions see a
 * filled form. Toasts are collected in a shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BifenFuture } from '@beans/bifen_future';
import { Point } from '@beans/point';
import { Property } from '@beans/property';
import { User } from '@beans/user';
import { PlayType } from '@global/enum';
import { BifenRepository } from '@repository/bifen_repository';
import { UserRepository } from '@repository/user_repository';
import { registry } from '@route/registry';
import { SpUtil } from '@utils/sp_util';
import { onToast } from '@utils/toast';
import { BifenDetailLogic } from '../bifen_detail/bifen_detail_logic';
import { CreateForecastLogic, reasonDraftKey } from './create_forecast_logic';
import { buildOptions } from './forecast_options';
import { session } from '@state/session';

/**
 * A match with all its markets filled. The extra fields are spread last and replace whole
 * top-level entries, so overriding yazhi means giving its full current object again.
 */
const future = (extra: Record<string, unknown> = {}) =>
  BifenFuture.fromJson({
    _id: 'm1',
    zhu_full_name: '主队',
    ke_full_name: '客队',
    spf: ['1.50', '3.20', '5.00'],
    rqspf: ['2.80', '3.10', '2.30'],
    yazhi: { current: { pan: -0.5, zhu: '0.95', ke: '0.90' } },
    daxiao: { current: { pan: '2.5', da: '0.88', xiao: '0.98' } },
    bifen: { '2:1': '8.5', '1:0': '7.00' },
    halfull: { sp: 15, zz: 3 },
    jinqs: { q0: 9.5, q7More: 15 },
    result: { rq: -1 },
    ...extra,
  });

let toasts: string[];
let stop: () => void;
// The storage instance is awaited first because the form's constructor reads the saved draft
// synchronously. The price list must also be mocked by then, since that constructor requests it
// straight away.
beforeEach(async () => {
  await SpUtil.getInstance();
  toasts = [];
  stop = onToast((t) => toasts.push(t));
  vi.spyOn(BifenRepository, 'loadWorthList').mockResolvedValue([0, 18, 38]);
  vi.spyOn(BifenRepository, 'nightmare500FutureGet').mockResolvedValue(future());
});
afterEach(() => {
  stop();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timer runs after the pending promise callbacks, so loads backed by already resolved mocks
 * have finished when it fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The balance is mocked before onInit, which requests it. A null balance makes getProperty return
 * early, leaving jifen at 0 and the stake field untouched.
 */
async function form(balance: number | null): Promise<CreateForecastLogic> {
  vi.spyOn(UserRepository, 'getProperty').mockResolvedValue(
    balance === null ? null : new Property({ jifen: balance, isJifenGet: false }),
  );
  const logic = new CreateForecastLogic('m1');
  logic.onInit();
  await flush();
  return logic;
}

describe('the options of a match', () => {
  it('offers the play types in their order, with the labels, codes and rates of each market', () => {
    const options = buildOptions(future());
    expect([...options.keys()]).toEqual([
      PlayType.spf,
      PlayType.yp,
      PlayType.dxq,
      PlayType.bf,
      PlayType.bqc,
      PlayType.jqs,
    ]);
    const view = (type: PlayType) =>
      options.get(type)!.map((o) => [o.text, o.item, o.playType.name, Number(o.odds), Number(o.oddsRate)]);
    expect(view(PlayType.spf)).toEqual([
      ['胜（1.50）', 's', 'spf', 1.5, 1.5],
      ['平（3.20）', 'p', 'spf', 3.2, 3.2],
      ['负（5.00）', 'f', 'spf', 5, 5],
      ['让胜（2.80）', 'rs', 'rqspf', 2.8, 2.8],
      ['让平（3.10）', 'rp', 'rqspf', 3.1, 3.1],
      ['让负（2.30）', 'rf', 'rqspf', 2.3, 2.3],
    ]);
    // Handicap rates are the odds plus 1, so 0.95 gives 1.95, while win/draw/loss rates equal
    // their odds. The away side shows the line with its sign turned: -0.5 at home reads +0.5.
    expect(view(PlayType.yp)).toEqual([
      ['主队 -0.5 胜0.95', 'z', 'yp', 0.95, 1.95],
      ['客队 +0.5 胜0.90', 'k', 'yp', 0.9, 1.9],
    ]);
    expect(view(PlayType.dxq)[0]).toEqual(['大于2.5球 胜0.88', 'd', 'dxq', 0.88, 1.88]);
    // The label keeps the value as it came, so '7.00' stays in the text although the odds compare
    // as the number 7.
    expect(view(PlayType.bf)).toEqual([
      ['2:1(8.5)', '2:1', 'bf', 8.5, 8.5],
      ['1:0(7.00)', '1:0', 'bf', 7, 7],
    ]);
    // a key that names no half/full result is left out
    expect(view(PlayType.bqc)).toEqual([['胜平(15)', 'sp', 'bqc', 15, 15]]);
    // Stripping the q turns q0 into 0, and a key containing More becomes 7+.
    expect(view(PlayType.jqs)).toEqual([
      ['0球 (9.5)', '0', 'jqs', 9.5, 9.5],
      ['7+球 (15)', '7+', 'jqs', 15, 15],
    ]);
  });

  // Plain odds are still present here, but the builder wants both lists non-empty before it adds
  // spf, so the handicap market moves to the front.
  it('offers no win/draw/loss without the handicapped odds, and writes a whole line with .0', () => {
    const options = buildOptions(
      future({ rqspf: [], yazhi: { current: { pan: 1, zhu: '0.9', ke: '0.9' } } }),
    );
    expect([...options.keys()][0]).toBe(PlayType.yp);
    expect(options.get(PlayType.yp)!.map((o) => o.text)).toEqual(['主队 +1.0 胜0.9', '客队 -1.0 胜0.9']);
  });
});

// The field starts at the smaller of the balance and 100. At 400 the first chip's stake is 100 and
// gets the mark; at 250 no chip gives 100, hence -1. At 0 several chips can match, and the later
// one wins.
describe('the stake', () => {
  it.each([
    [400, '100', 0],
    [250, '100', -1],
    [60, '60', 3],
    [0, '0', 3],
  ])('a balance of %i fills %j and marks chip %i', async (balance, text, mark) => {
    const logic = await form(balance);
    expect([logic.pointController.text, logic.pointMultipleIndex]).toEqual([text, mark]);
  });

  // With 2 points, chips 0 and 1 both give a stake of 0, so tapping 0 ends with the mark on 1. The
  // second tap returns before touching the field, and clearing the field skips the mark update.
  it('moves the mark to the last chip of the same stake, unmarks on a second tap, and keeps it on clearing', async () => {
    const logic = await form(2);
    expect(logic.pointMultipleIndex).toBe(3);
    logic.updatePointMultipleIndex(0);
    expect([logic.pointController.text, logic.pointMultipleIndex]).toEqual(['0', 1]);
    logic.updatePointMultipleIndex(1);
    expect([logic.pointController.text, logic.pointMultipleIndex]).toEqual(['0', -1]);
    logic.updatePointMultipleIndex(3);
    logic.onPointChanged('');
    expect([logic.pointMultipleIndex, logic.backPoints]).toEqual([3, 0]);
  });

  // The sums are 1.95 × 100 = 195, 1.88 × 50 = 94 and 1.95 × 50 = 97.5, floored to 97. A play type
  // without a pick gives 0.
  it('expects floor(rate × stake) back for the chosen option of the shown play type', async () => {
    const logic = await form(400);
    logic.selectPlayType(PlayType.yp);
    expect(logic.backPoints).toBe(0);
    logic.selectOption(0);
    expect(logic.backPoints).toBe(195);
    logic.selectPlayType(PlayType.dxq);
    expect(logic.backPoints).toBe(0);
    logic.selectOption(0);
    logic.onPointChanged('50');
    expect(logic.backPoints).toBe(94);
    // each play type keeps its own choice
    logic.selectPlayType(PlayType.yp);
    expect([logic.indexOf(PlayType.yp), logic.backPoints]).toEqual([0, 97]);
  });

  // The first call sets isJifenGet, which makes the second return before it reaches the repository
  // or the toast.
  it('takes the daily points once and says how many', async () => {
    const logic = await form(30);
    vi.spyOn(UserRepository, 'getPoint').mockResolvedValue(new Point({ jifen: 130, jifenPerday: 100 }));
    await logic.getPoints();
    await logic.getPoints();
    expect([logic.jifen, logic.isJifenGet, toasts]).toEqual([130, true, ['领取了100积分']]);
    expect(UserRepository.getPoint).toHaveBeenCalledTimes(1);
  });
});

describe('publishing', () => {
  // A balance of 400 already fills in a stake of 100, so the missing pick is what stops the
  // request.
  it('asks for an option first', async () => {
    const logic = await form(400);
    const create = vi.spyOn(BifenRepository, 'createForecast');
    await logic.submit();
    expect(toasts).toEqual(['请选择赔率']);
    expect(create).not.toHaveBeenCalled();
  });

  // Option 3 of the spf list is the first handicapped one, so it must go out as rqspf. The line is
  // expected as text, though the fixture holds the number -0.5.
  it.each([
    [PlayType.spf, 3, { ptype: 'rqspf', values: [{ item: 'rs', odds: 2.8 }] }],
    [PlayType.spf, 1, { ptype: 'spf', values: [{ item: 'p', odds: 3.2 }] }],
    [PlayType.yp, 1, { ptype: 'yp', values: [{ item: 'k', odds: 0.9 }], pan: '-0.5' }],
    [PlayType.jqs, 1, { ptype: 'jqs', values: [{ item: '7+', odds: 15 }] }],
  ])(
    'sends %s option %i as its own play type, with the line only for a handicap or goal line',
    async (type, at, sent) => {
      const logic = await form(400);
      logic.selectPlayType(type);
      logic.selectOption(at);
      logic.selectWorth(1);
      logic.setReason('看好');
      // A false reply ends submit before it clears the reason, drops the draft or looks up the
      // detail logic.
      const create = vi.spyOn(BifenRepository, 'createForecast').mockResolvedValue(false);
      await logic.submit();
      const body = create.mock.calls[0][0].body as Record<string, unknown>;
      expect(body).toEqual({
        forecasts: [{ nid: 'm1', ...sent, jifen: 100 }],
        backPercent: true,
        worth: 18,
        desc: '看好',
      });
      // toEqual ignores the order of keys, so the order of the forecast's fields is checked
      // separately.
      expect(Object.keys((body.forecasts as object[])[0])).toEqual([
        'nid',
        'ptype',
        'values',
        ...('pan' in sent ? ['pan'] : []),
        'jifen',
      ]);
      expect(create.mock.calls[0][0].head).toBeDefined();
      // refused: the form and the reason stay
      expect(logic.reasonController.text).toBe('看好');
    },
  );

  // The emoji take two UTF-16 units, and the thumb with its skin tone is two code points, so
  // counting by either measure would cut too early. The title prints the case's index instead of
  // the long text.
  it.each([
    ['好'.repeat(1001), '好'.repeat(1000)],
    ['😀'.repeat(1001), '😀'.repeat(1000)],
    ['👍🏽'.repeat(1001), '👍🏽'.repeat(1000)],
  ])('cuts a reason after 1000 characters as a person counts them (%#)', async (typed, kept) => {
    const logic = await form(400);
    logic.setReason(typed);
    expect(logic.reasonController.text).toBe(kept);
  });

  // The user is set before any form is built, since the draft key depends on the user's id.
  // Closing saves without being awaited, which is why a flush comes before the read.
  it('keeps the reason as the user’s draft, and clears it after a publication', async () => {
    session.updateUser(new User({ _id: 'u9' }));
    expect(reasonDraftKey()).toBe('u9-CREATE_FORECAST_REASON');
    const first = await form(400);
    first.setReason('主队必胜');
    first.onClose();
    await flush();
    expect(SpUtil.getString('u9-CREATE_FORECAST_REASON')).toBe('主队必胜');
    // After a success, submit looks this logic up by the match id, so it has to be registered
    // under that tag.
    const detail = registry.put(BifenDetailLogic, new BifenDetailLogic({ id: 'm1', bean: null }), {
      tag: 'm1',
    });
    const back = vi.spyOn(detail, 'onCreateSuccess').mockImplementation(() => {});
    const second = await form(400);
    expect(second.reasonController.text).toBe('主队必胜');
    second.selectOption(0);
    vi.spyOn(BifenRepository, 'createForecast').mockResolvedValue(true);
    await second.submit();
    expect([
      second.reasonController.text,
      SpUtil.getString('u9-CREATE_FORECAST_REASON'),
      toasts.at(-1),
    ]).toEqual(['', '', '发布成功']);
    expect(back).toHaveBeenCalled();
  });
});
