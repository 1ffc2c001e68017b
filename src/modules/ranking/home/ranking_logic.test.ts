/*
 * Checks which requests the level boards send and which rows they end up showing, first on
 * LevelLogic alone and then through the rankings tab's onTap. The repository's two list calls are
 * replaced by fakes that log each request in `sent` and answer with one row named after its board.
 * Comparing `sent` shows missing or repeated loads, while the ids in `items` show whose reply won.
 * The registry is reset after each test because the tab's controllers are registered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level } from '@beans/level';
import { LevelType } from '@global/enum';
import { RankingRepository } from '@repository/ranking_repository';
import { registry } from '@route/registry';
import { LevelLogic } from '../level/level_logic';
import { RankingLogic } from './ranking_logic';

const rows = (board: string) => [Level.fromJson({ _id: board, user: { nick: board } }) as Level];
/**
 * A zero timer fires after the promise callbacks already queued, so the fakes' replies have been
 * applied by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let sent: string[];
beforeEach(() => {
  sent = [];
  vi.spyOn(RankingRepository, 'levelList').mockImplementation(async (timesType, type) => {
    sent.push(`level ${type.name} ${timesType}`);
    return rows(type.name);
  });
  vi.spyOn(RankingRepository, 'mingdengList').mockImplementation(async (timesType, type) => {
    sent.push(`mingdeng ${type.name} ${timesType}`);
    return rows(type.name);
  });
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Finding the tab creates it, and its onInit registers the LevelLogic that onTap looks up.
 */
function rankingTab() {
  registry.lazyPut(RankingLogic, () => new RankingLogic());
  return registry.find(RankingLogic);
}

describe('the level boards', () => {
  it.each([
    [LevelType.zonghe, 3, 'level zonghe 3'],
    [LevelType.hongshen, 3, 'level hongshen 3'],
    [LevelType.heishen, 3, 'mingdeng heishen 8'],
    [LevelType.heishen, 5, 'mingdeng heishen 10'],
    [LevelType.caifu, 4, 'level caifu 4'],
  ])('board %s over window %i asks "%s"', async (type, days, request) => {
    // loadData is called directly, without onInit, so the single request comes from the board and
    // window set here. For heishen the window moves up by 5: 3 is sent as 8 and 5 as 10.
    const logic = new LevelLogic();
    logic.type = type;
    logic.days = days;
    await logic.loadData();
    expect(sent).toEqual([request]);
  });

  it('the board or window shown already sends nothing; another reloads once', async () => {
    const logic = new LevelLogic();
    logic.onInit();
    await settle();
    // These two calls repeat the initial board and window, so they return early. Heishen then
    // sends 3 + 5 = 8, window 4 sends 9, and the second 4 is ignored.
    await logic.refByLevel(LevelType.zonghe);
    await logic.refByDay(3);
    await logic.refByLevel(LevelType.heishen);
    await logic.refByDay(4);
    await logic.refByDay(4);
    expect(sent).toEqual(['level zonghe 3', 'mingdeng heishen 8', 'mingdeng heishen 9']);
    expect(logic.items.map((l) => l._id)).toEqual(['heishen']);
  });
});

describe('the rankings tab', () => {
  it('onTap(true) brings the streak board to the front; again, it sends nothing', async () => {
    const tab = rankingTab();
    tab.onTap(true);
    await settle();
    expect(tab.tabController.index).toBe(2);
    tab.onTap(true);
    await settle();
    // the new board's first load overlaps the initial one; the streak rows are shown
    expect(sent).toEqual(['level zonghe 3', 'level lianhong 3']);
    expect(registry.find(LevelLogic).items.map((l) => l._id)).toEqual(['lianhong']);
  });

  it('onTap(false) on the initial board loads it only once', async () => {
    const tab = rankingTab();
    // onTap creates LevelLogic, whose onInit loads the overall board; refByLevel is then given
    // that same board and returns early.
    tab.onTap(false);
    await settle();
    expect(tab.tabController.index).toBe(2);
    expect(sent).toEqual(['level zonghe 3']);
  });

  it('keeps the streak rows when the initial reply comes back last', async () => {
    // Holds back the overall board's reply until answerInitial is called, after the streak rows
    // have arrived. The late rows must not replace them.
    let answerInitial: (rows: Level[]) => void = () => {};
    vi.mocked(RankingRepository.levelList).mockImplementation(async (_days, type) => {
      if (type === LevelType.zonghe) return new Promise<Level[]>((resolve) => (answerInitial = resolve));
      return rows(type.name);
    });
    const tab = rankingTab();
    tab.onTap(true);
    await settle();
    answerInitial(rows('zonghe'));
    await settle();
    expect(registry.find(LevelLogic).items.map((l) => l._id)).toEqual(['lianhong']);
  });
});
