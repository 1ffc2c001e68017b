/*
 * Checks how BifenLogic turns the day, status and page number into repository calls, and when it
 * shows the locate button. The list call is a spy whose answers each test sets. The tests call
 * initData themselves instead of onInit, which does not return its promise, so that they can await
 * the first page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bifen } from '@beans/bifen';
import { Status } from '@global/enum';
import { BifenRepository } from '@repository/bifen_repository';
import { registry } from '@route/registry';
import { BifenLogic } from './bifen_logic';

/**
 * The ids count on from the second argument: a second page made with 20 starts at m20 and repeats
 * no id of the first.
 */
const page = (statuses: number[], from = 0) =>
  statuses.map((status, i) => new Bifen({ _id: `m${from + i}`, status }));

let list: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  list = vi.spyOn(BifenRepository, 'nightmare500BifenList');
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('the scores tab controller', () => {
  it('asks for the server day and every status, then for the chosen status and day', async () => {
    list.mockResolvedValue(page([3]));
    const logic = new BifenLogic();
    await logic.initData();
    expect(list).toHaveBeenLastCalledWith(null, 1, 20, -1);
    await logic.selectStatus(Status.pending);
    expect(list).toHaveBeenLastCalledWith(null, 1, 20, 0);
    expect(logic.statusLabel).toBe('未开赛');
    // Months count from 0, so this is 1 May at 06:30. The logic passes the date on as given;
    // cutting it to midnight is done in the page's picker.
    const day = new Date(2025, 4, 1, 6, 30);
    await logic.selectDate(day);
    expect(list).toHaveBeenLastCalledWith(day, 1, 20, 0);
    await logic.selectStatus(Status.all);
    await logic.selectDate(null);
    expect(list).toHaveBeenLastCalledWith(null, 1, 20, -1);
    expect(logic.isLoading).toBe(false);
  });

  // Only a row of status 0 sets the flag: [3, 1] leaves it false, [0] sets it, and the later [3]
  // does not clear it.
  it('shows the locate button after a page with a match to come, and keeps it', async () => {
    list
      .mockResolvedValueOnce(page([3, 1]))
      .mockResolvedValueOnce(page([0]))
      .mockResolvedValue(page([3]));
    const logic = new BifenLogic();
    await logic.initData();
    expect(logic.showLocate).toBe(false);
    await logic.refreshData();
    expect(logic.showLocate).toBe(true);
    await logic.refreshData();
    expect(logic.showLocate).toBe(true);
  });

  it('pages by number, and ends on a short page', async () => {
    // After a full page of 20, loadMore asks for page 2, and its 2 rows are added to the first 20
    // to make 22.
    list.mockResolvedValueOnce(page(Array(20).fill(3))).mockResolvedValueOnce(page([3, 3], 20));
    const logic = new BifenLogic();
    await logic.initData();
    await logic.loadMore();
    expect(list).toHaveBeenLastCalledWith(null, 2, 20, -1);
    expect(logic.items).toHaveLength(22);
  });
});
