/*
 * Drives the paged list body with a real list logic whose pages are scripted, checking which view
 * appears after failed, empty and successful loads. The tests call the logic themselves inside
 * act, so that the observing widget has rendered the new state before the assertions. The last
 * group tests the row mapping as a plain function, without rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BaseListLogic } from '@base/base_list_logic';
import { PagedListWidget, rowPlaces } from './paged_list_widget';

/** A list whose pages the test gives; a page that is an error makes the load throw. */
class Rows extends BaseListLogic<string> {
  /**
   * Consumed from the front, one entry per load; once it runs out, loads return an empty page.
   */
  pages: (string[] | Error)[] = [];
  inits = 0;
  async loadData() {
    const next = this.pages.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
  override async initData() {
    this.inits++;
    await super.initData();
  }
}

const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row ${from + i}`);

afterEach(cleanup);

describe('the paged-list screen body', () => {
  it('a failed first load shows the error view, and "重新加载" loads again', async () => {
    const logic = new Rows();
    logic.pages = [new Error('offline'), page(3)];
    render(<PagedListWidget logic={logic} buildItem={(row) => <p>{row}</p>} />);
    await act(() => logic.initData());
    expect(screen.getByText('网络请求失败，请检查网络重试一次！')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    // One call from the test and one from the button: mounting the widget starts no load by
    // itself.
    expect(logic.inits).toBe(2);
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('a failed load-more keeps the rows it had', async () => {
    const logic = new Rows();
    logic.pages = [page(20), new Error('offline')];
    render(<PagedListWidget logic={logic} buildItem={(row) => <p>{row}</p>} />);
    await act(() => logic.initData());
    // Called on the logic directly, so the result does not depend on scrolling or on whether the
    // widget offers load-more.
    await act(() => logic.loadMore());
    expect(logic.items).toHaveLength(20);
    expect(screen.queryByText('网络请求失败，请检查网络重试一次！')).toBeNull();
  });

  it('an empty page shows "暂无数据" unless the screen turned the empty view off', async () => {
    const logic = new Rows();
    const { rerender } = render(<PagedListWidget logic={logic} buildItem={(row) => <p>{row}</p>} />);
    await act(() => logic.initData());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Same logic and same empty state, so only the changed prop can remove the text.
    rerender(<PagedListWidget logic={logic} showEmptyView={false} buildItem={(row) => <p>{row}</p>} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('items shown as several rows', () => {
  it('maps every row to its item and part; an item of no parts still takes a row', () => {
    // a match with two forecasts, one without, one with one: its head, then its forecasts
    const items = [2, 0, 1];
    // The items take 3, 1 and 2 rows, so they start at rows 0, 3 and 4, and the count is 6. Row 5
    // belongs to the item starting at 4, hence [2, 1].
    const place = rowPlaces(items, (n) => 1 + n);
    expect(place.count).toBe(6);
    expect(Array.from({ length: place.count }, (_, row) => place.of(row))).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [2, 0],
      [2, 1],
    ]);
    // A row count of 0 is raised to 1, so two items still make two rows and every item has its own
    // starting row.
    expect(rowPlaces(['a', 'b'], (): number => 0).count).toBe(2);
    // Without a row function, a row's number is the item's index and the part is 0.
    expect(rowPlaces(['a', 'b'], undefined).of(1)).toEqual([1, 0]);
  });
});
