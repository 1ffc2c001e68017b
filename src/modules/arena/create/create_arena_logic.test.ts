/*
 * Checks how an arena entry is put together and sent, with the repositories and the match sheet
 * stubbed. The entry helper starts a controller and fills slots by answering the sheet once for
 * each slot; the tests then choose options, submit, and read the toasts and the arguments of
 * saveArenaFour. Other tests call confirmedMatch, oddsOf and matchText directly. The arrays toasts
 * and offered start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Filter } from '@beans/filter';
import { ArenaType } from '@global/enum';
import { BifenRepository } from '@repository/bifen_repository';
import { ArticleRepository } from '@repository/article_repository';
import { registry } from '@route/registry';
import type { JsonObject } from '@utils/json';
import { onToast } from '@utils/toast';
import { showArenaFilterDialog } from '../widgets/arena_filter_dialog';
import { chosenOption, confirmedMatch, matchText, oddsOf } from './arena_choice';
import { CreateArenaLogic } from './create_arena_logic';

vi.mock('../widgets/arena_filter_dialog', () => ({ showArenaFilterDialog: vi.fn() }));
// The gate runs its action at once, so submit reaches the save without a login step.
vi.mock('../../user/login_gate', () => ({ withLogin: (act: () => void) => act() }));

/**
 * The order matters: onSelect takes a position in this list, so 1 is 平 and 3 is 让胜.
 */
const OPTIONS = ['胜', '平', '负', '让胜', '让平', '让负'];
/** A match whose options are allowed except those listed. */
const match = (id: string, refused: string[] = []) =>
  Filter.fromJson({
    _id: id,
    zhu_full_name: `主${id}`,
    ke_full_name: `客${id}`,
    game_start: '12-26 23:45',
    result: { bh: '周六\n027', sh: '欧冠' },
    spf: ['1.71', '3.65', '4.37'],
    rqspf: ['2.45', '3.54', '2.52'],
    select: OPTIONS.map((name) => ({ name, value: !refused.includes(name) })),
  } as JsonObject) as Filter;

let toasts: string[];
let stopToasts: () => void;
let offered: string[][];
beforeEach(() => {
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  offered = [];
  vi.spyOn(ArticleRepository, 'getArticleCarousel').mockResolvedValue([]);
  // Each call builds new match objects, so a pick marked on one load's match does not show up in
  // the next load.
  vi.spyOn(BifenRepository, 'filterList').mockImplementation(async () =>
    ['a', 'b', 'c', 'd'].map((id) => match(id)),
  );
  // The sheet's default answer notes the ids it was offered and closes without a choice. A
  // one-time answer queued by entry or by a test goes first and adds nothing to offered.
  vi.mocked(showArenaFilterDialog).mockImplementation(async ({ filters }) => {
    offered.push(filters.map((f) => f._id!));
    return null;
  });
});
afterEach(() => {
  // A listener left over would push into the next test's array too, because it reads the variable
  // toasts when it runs, and each toast would then count twice.
  stopToasts();
  registry.reset();
  vi.restoreAllMocks();
});

/** The screen's controller with the slots' matches chosen through the sheet. */
async function entry(slots: [ArenaType, string][] = []) {
  const logic = new CreateArenaLogic();
  logic.onInit();
  for (const [type, id] of slots) {
    // The id is looked up among the offered matches, so one already held by another slot is not
    // found and the slot stays as it was.
    vi.mocked(showArenaFilterDialog).mockImplementationOnce(async ({ filters }) =>
      filters.find((f) => f._id === id)!,
    );
    // The slots are filled one after another, since getFilters returns at once while another
    // choice is still open.
    await logic.getFilters(type, '');
  }
  return logic;
}

describe('choosing the matches', () => {
  it('a slot is offered every match but those of the other two slots', async () => {
    const logic = await entry([
      [ArenaType.dudan, 'a'],
      [ArenaType.cidan, 'b'],
    ]);
    // With putong empty, dudan's sheet leaves out only b and still offers its own match a;
    // putong's sheet loses both a and b.
    for (const type of [ArenaType.dudan, ArenaType.cidan, ArenaType.putong]) await logic.getFilters(type, '');
    expect(offered).toEqual([
      ['a', 'c', 'd'],
      ['b', 'c', 'd'],
      ['c', 'd'],
    ]);
    // the sheets were closed without a choice: the slots kept their matches
    expect([logic.dudanFilter?._id, logic.cidanFilter?._id, logic.putongFilter]).toEqual(['a', 'b', null]);
  });

  it('an option the server refuses cannot be chosen; another replaces the one chosen', async () => {
    const logic = await entry([[ArenaType.dudan, 'a']]);
    vi.mocked(BifenRepository.filterList).mockResolvedValue([match('a', ['平'])]);
    // This sheet closes without a choice, so the slot keeps its old match although a fresh one was
    // loaded. Only the confirmation below brings in the match that refuses 平.
    await logic.getFilters(ArenaType.dudan, '');
    vi.mocked(showArenaFilterDialog).mockImplementationOnce(async ({ filters }) => filters[0]);
    await logic.getFilters(ArenaType.dudan, '');
    logic.onSelect(ArenaType.dudan, 1);
    expect(chosenOption(logic.dudanFilter)).toBeNull();
    logic.onSelect(ArenaType.dudan, 0);
    logic.onSelect(ArenaType.dudan, 3);
    // A second tap does not switch the option off: onSelect clears the whole match and then marks
    // this option again.
    logic.onSelect(ArenaType.dudan, 3);
    expect(logic.dudanFilter!.select.filter((o) => o.selected).map((o) => o.name)).toEqual(['让胜']);
  });

  it.each([
    ['the same match, still allowed, keeps its pick', [], '让胜'],
    ['the same match, now refused, loses its pick', ['让胜'], null],
  ])('confirming %s', (_, refused, kept) => {
    const current = match('a');
    current.select[3].selected = true;
    // Passing current twice is what happens when "确定" is pressed without tapping a row, because
    // the sheet starts with the slot's own match selected. Whether the pick stays is then decided
    // by the match with the same id in the fresh list.
    const result = confirmedMatch(current, current, [match('b'), match('a', refused)]);
    expect(chosenOption(result)?.name ?? null).toBe(kept);
    expect(result.select.filter((o) => o.selected).length).toBe(kept ? 1 : 0);
  });

  it('a newly confirmed match starts without a pick, even the same match from the fresh list', () => {
    const current = match('a');
    current.select[0].selected = true;
    // The same id in a new object, as when the user taps the row in the sheet: it counts as a new
    // choice, so 胜 is not carried over.
    const fresh = match('a');
    expect(chosenOption(confirmedMatch(current, fresh, [fresh]))).toBeNull();
  });
});

describe('sending the entry', () => {
  // pickOf gives null for an empty slot and for a match without a chosen option, so both rows stop
  // at the same toast, before the login gate.
  it.each([
    ['no five-point match', [] as [ArenaType, string][]],
    ['a five-point match without a pick', [[ArenaType.dudan, 'a']] as [ArenaType, string][]],
  ])('with %s says "最少预测一场独胆" and sends nothing', async (_, slots) => {
    const save = vi.spyOn(BifenRepository, 'saveArenaFour');
    const logic = await entry(slots);
    await logic.submit();
    expect(toasts).toEqual(['最少预测一场独胆']);
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the chosen picks and the explanation, leaves out a slot without a pick, and closes', async () => {
    const save = vi.spyOn(BifenRepository, 'saveArenaFour').mockResolvedValue('entry-1');
    const logic = await entry([
      [ArenaType.dudan, 'a'],
      [ArenaType.cidan, 'b'],
      [ArenaType.putong, 'c'],
    ]);
    // Stubbed because entry builds the controller with new, outside any route that could be
    // closed.
    const close = vi.spyOn(logic, 'closeOwnRoute').mockImplementation(() => {});
    // Option 2 is 负 and option 4 is 让平. The match b gets no option, so its argument below is null.
    logic.onSelect(ArenaType.dudan, 2);
    logic.onSelect(ArenaType.putong, 4);
    await logic.submit();
    // The arguments run dudan, text, putong, cidan, which is not the order of the slots on the
    // screen.
    expect(save).toHaveBeenCalledWith(
      { _id: 'a', forecast_result: '负' },
      '',
      { _id: 'c', forecast_result: '让平' },
      null,
    );
    expect(toasts).toEqual(['发布成功']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a refused entry keeps every choice and the text, so it can be sent again', async () => {
    // A null id stands for the refusal: send returns on it before the toast and the close.
    const save = vi.spyOn(BifenRepository, 'saveArenaFour').mockResolvedValue(null);
    const logic = await entry([[ArenaType.dudan, 'a']]);
    const close = vi.spyOn(logic, 'closeOwnRoute');
    logic.onSelect(ArenaType.dudan, 0);
    logic.textController.setText('主队状态好');
    await logic.submit();
    // This goes through because send ends the loading state before it looks at the id; submit
    // returns early while loading is on.
    await logic.submit();
    expect(save).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenLastCalledWith({ _id: 'a', forecast_result: '胜' }, '主队状态好', null, null);
    expect(close).not.toHaveBeenCalled();
    expect(chosenOption(logic.dudanFilter)?.name).toBe('胜');
  });
});

describe('the texts of a match', () => {
  // Positions 0 to 2 read spf and 3 to 5 read rqspf, so 5 gives the last value, 2.52; 6 lies past
  // both lists and gives null.
  it.each([
    [0, '1.71'],
    [2, '4.37'],
    [3, '2.45'],
    [5, '2.52'],
    [6, null],
  ])('option %i shows the odds %s', (index, odds) => {
    expect(oddsOf(match('a'), index)).toBe(odds);
  });

  it('a slot puts a blank after the league, the sheet none; line breaks go', () => {
    // The fixture holds 周六 and 027 on two lines; the break is dropped, not turned into a blank.
    expect(matchText(match('a'), true)).toBe('周六027(欧冠) 主a VS 客a 12-26 23:45');
    expect(matchText(match('a'), false)).toBe('周六027(欧冠)主a VS 客a 12-26 23:45');
  });
});
