/*
 * Tests the paged list and the single-record controller with loaders the test swaps between calls.
 * Spies on the refresh control show what the header and footer are told, while `items`, `page` and
 * the states show what the screen would see. Several tests keep a loader's promise open, start a
 * refresh meanwhile and then let the old answer in, to check that late replies change nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { installToastPresenter } from '@utils/toast';
import { recordOverlays } from '@utils/overlay_recorder';
import { BaseListLogic } from './base_list_logic';
import { BaseObjectLogic } from './base_object_logic';
import { RefreshState, ViewState } from './view_state';

/** A list whose pages are given by the test, one loader call at a time. */
class Rows extends BaseListLogic<number> {
  /**
   * One entry per `onCompleted` call, so a test can tell a call with no rows from no call at all.
   */
  readonly completed: number[][] = [];
  loader: () => Promise<number[] | null> = async () => [];
  loadData() {
    return this.loader();
  }
  override onCompleted(rows: number[]) {
    this.completed.push(rows);
  }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Spies on the controller's own refresh control, so the calls are recorded while the control keeps
 * working.
 */
function spyHandle(logic: Rows | BaseObjectLogic<unknown>) {
  const handle = logic.refreshController;
  return {
    finishLoad: vi.spyOn(handle, 'finishLoad'),
    finishRefresh: vi.spyOn(handle, 'finishRefresh'),
  };
}

describe('a paged list', () => {
  // The expected overlay calls are the same whether the load succeeds or fails, so each case runs
  // both ways.
  it.each([
    ['under its own spinner takes it away', true, ['loading', 'hideLoading', 'clearTexts']],
    ['in the background leaves the overlays of others alone', false, []],
  ])('a refresh %s', async (_, spinner, calls) => {
    const layer = recordOverlays();
    try {
      for (const fails of [false, true]) {
        layer.length = 0;
        const logic = new Rows();
        logic.loader = async () => {
          if (fails) throw new Error('offline');
          return rows(3);
        };
        // This sets the controller's own loading flag. A refresh takes a spinner away only when
        // that flag is set, which is why the second case expects no calls.
        if (spinner) logic.showLoading();
        await logic.refreshData();
        expect(layer).toEqual(calls);
      }
    } finally {
      installToastPresenter(null);
    }
  });

  // A page is 20 rows: a full one may have more behind it, while 19 rows must be the last page.
  it.each([
    [20, false],
    [19, true],
  ])('a first page of %i rows closes load-more: %s', async (count, noMore) => {
    const logic = new Rows();
    const spy = spyHandle(logic);
    logic.loader = async () => rows(count);
    await logic.initData();
    expect(logic.viewState).toBe(ViewState.success);
    expect(spy.finishLoad).toHaveBeenCalledWith(true, noMore);
    expect(spy.finishRefresh).toHaveBeenCalledWith(true);
  });

  it('an empty refresh shows the empty view and completes with no rows', async () => {
    const logic = new Rows();
    await logic.refreshData();
    expect(logic.viewState).toBe(ViewState.empty);
    expect(logic.completed).toEqual([[]]);
  });

  it('an empty load-more keeps the page, closes load-more and reports nothing', async () => {
    const logic = new Rows();
    const spy = spyHandle(logic);
    logic.loader = async () => rows(20);
    await logic.refreshData();
    logic.loader = async () => [];
    await logic.loadMore();
    // `loadMore` raises the page to 2 before it asks and takes it back to 1 when nothing comes, so
    // the next attempt asks for page 2 again.
    expect(logic.page).toBe(1);
    expect(spy.finishLoad).toHaveBeenLastCalledWith(true, true);
    // The one entry comes from the refresh; the empty load-more added none.
    expect(logic.completed).toHaveLength(1);
  });

  it('a failed load-more steps the page back, fails the footer and shows the error view', async () => {
    const logic = new Rows();
    const spy = spyHandle(logic);
    logic.loader = async () => rows(20);
    await logic.refreshData();
    logic.loader = () => Promise.reject(new Error('boom'));
    expect(await logic.loadMore()).toEqual([]);
    expect(logic.page).toBe(1);
    expect(logic.refreshState).toBe(RefreshState.error);
    expect(logic.viewState).toBe(ViewState.error);
    expect(spy.finishLoad).toHaveBeenLastCalledWith(false);
    // The error view is set, but the 20 rows already loaded stay in the list.
    expect(logic.items).toHaveLength(20);
  });

  // Only `init` clears the old rows on failure. A plain refresh that fails sets the error view and
  // leaves them in `items`.
  it.each([
    [false, 20],
    [true, 0],
  ])('a failed refresh with init %s keeps %i of the old rows', async (init, kept) => {
    const logic = new Rows();
    logic.loader = async () => rows(20);
    await logic.refreshData();
    logic.loader = () => Promise.reject(new Error('boom'));
    await logic.refreshData({ init });
    expect(logic.items).toHaveLength(kept);
    expect(logic.viewState).toBe(ViewState.error);
  });

  it('drops the rows of a load-more that a refresh overtook', async () => {
    const logic = new Rows();
    logic.loader = async () => rows(20);
    await logic.refreshData();
    let release!: (value: number[]) => void;
    // `loadMore` calls the loader before it first waits, so `release` is set by the time the call
    // returns.
    logic.loader = () => new Promise((resolve) => (release = resolve));
    const more = logic.loadMore();
    logic.loader = async () => rows(20, 100);
    await logic.refreshData();
    // The late rows 20 to 39 belong to the list before the refresh. Appended now, they would
    // follow 100 to 119, so the load-more must return nothing and leave page 1 alone.
    release(rows(20, 20));
    expect(await more).toEqual([]);
    expect(logic.items.slice()).toEqual(rows(20, 100));
    expect(logic.page).toBe(1);
  });

  it.each([
    ['rows', () => rows(20, 50)],
    ['a failure', () => Promise.reject(new Error('late'))],
  ])('drops %s of a refresh that a later refresh overtook', async (_, late) => {
    const logic = new Rows();
    let answer!: () => void;
    logic.loader = () =>
      new Promise((resolve, reject) => (answer = () => Promise.resolve().then(late).then(resolve, reject)));
    const first = logic.initData();
    logic.loader = async () => rows(20, 100);
    await logic.refreshData();
    answer();
    await first;
    expect(logic.items.slice()).toEqual(rows(20, 100));
    expect(logic.viewState).toBe(ViewState.success);
    // The late failure must not leave an error state over the newer rows: it is dropped just as
    // late rows are.
    expect(logic.refreshState).toBe(RefreshState.none);
  });

  // The last value follows from the rows left after the refresh: none or 5 are fewer than a page
  // of 20, so the footer closes, while a failed refresh keeps the old 40 and leaves it open.
  it.each([
    ['comes back empty', async () => [], true],
    ['fails', () => Promise.reject(new Error('boom')), false],
    ['comes back with a short page', async () => rows(5, 100), true],
  ])('an overtaken load-more still ends the footer when the refresh %s', async (_, refresh, noMore) => {
    const logic = new Rows();
    logic.loader = async () => rows(40);
    await logic.refreshData();
    const spy = spyHandle(logic);
    // Late rows and a late failure leave `loadMore` by different branches, and both must end the
    // footer's load.
    for (const late of [() => rows(20, 40), () => Promise.reject(new Error('late'))]) {
      let answer!: () => void;
      logic.loader = () =>
        new Promise((resolve, reject) => (answer = () => Promise.resolve().then(late).then(resolve, reject)));
      const more = logic.loadMore();
      logic.loader = refresh as () => Promise<number[]>;
      await logic.refreshData();
      // Forgets what the refresh itself told the footer, so that the check below sees only the
      // call made by the overtaken load-more.
      spy.finishLoad.mockClear();
      answer();
      expect(await more).toEqual([]);
      expect(spy.finishLoad).toHaveBeenCalledWith(true, noMore);
    }
  });
});

describe('a single record', () => {
  class One extends BaseObjectLogic<string> {
    record: string | null = null;
    async loadData() {
      return this.record;
    }
  }

  // Here null is an answer and not a failed request: the view shows an error, yet the header's
  // refresh ends normally.
  it('no record shows the error view but tells the list control the refresh succeeded', async () => {
    const logic = new One();
    const spy = spyHandle(logic);
    await logic.initData();
    expect(logic.viewState).toBe(ViewState.error);
    expect(spy.finishRefresh).toHaveBeenCalledWith();
    logic.record = 'x';
    // The same controller recovers once a record exists; the earlier error does not stick.
    expect(await logic.refreshData()).toBe('x');
    expect(logic.viewState).toBe(ViewState.success);
  });
});
