import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LazyRows } from './lazy_rows';
import { ScrollViewContext } from './scroll_context';
import { ScrollViewEngine } from './scroll_view_engine';

beforeEach(() => {
  listEngine = new ScrollViewEngine();
  listEngine.viewportExtent = 400;
});
afterEach(cleanup);

/** Rows of 80 px in a list 400 px high: rows 0-4 are on the screen, 5-8 are built beyond it. */
function List({ label, count = 20 }: { label: string; count?: number }) {
  return (
    <ScrollViewContext.Provider value={{ engine: listEngine, viewport: () => null }}>
      <LazyRows count={count} estimatedRowExtent={80} buildItem={(i) => <p>{`${label} ${i}`}</p>} />
    </ScrollViewContext.Provider>
  );
}

let listEngine = new ScrollViewEngine();
const texts = () => screen.getAllByText(/^\S+ \d+$/).map((row) => row.textContent);
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('lazily built rows', () => {
  it('the first frame holds the rows on the screen, and those beyond it follow once it is drawn', async () => {
    render(<List label="first" />);
    expect(texts()).toEqual(Array.from({ length: 5 }, (_, i) => `first ${i}`));
    await nextFrame();
    expect(texts()).toEqual(Array.from({ length: 9 }, (_, i) => `first ${i}`));
  });

  it('new rows show at once on the screen, and beyond it once that frame is drawn', async () => {
    const { rerender } = render(<List label="old" />);
    await nextFrame();
    expect(texts()).toEqual(Array.from({ length: 9 }, (_, i) => `old ${i}`));

    rerender(<List label="new" />);
    expect(texts().slice(0, 5)).toEqual(['new 0', 'new 1', 'new 2', 'new 3', 'new 4']);
    expect(texts().slice(5)).toEqual(['old 5', 'old 6', 'old 7', 'old 8']);
    await nextFrame();
    expect(texts()).toEqual(Array.from({ length: 9 }, (_, i) => `new ${i}`));
  });

  it('a shorter list drops the rows it no longer has, and a longer one builds its new rows', async () => {
    const { rerender } = render(<List label="old" count={7} />);
    await nextFrame();
    rerender(<List label="new" count={3} />);
    expect(texts()).toEqual(['new 0', 'new 1', 'new 2']);
    rerender(<List label="more" count={20} />);
    // rows 3-8 had nothing to keep: all built now
    expect(texts()).toEqual([
      'more 0',
      'more 1',
      'more 2',
      'more 3',
      'more 4',
      'more 5',
      'more 6',
      'more 7',
      'more 8',
    ]);
    await nextFrame();
    expect(texts()).toHaveLength(9);
  });

  it('rows beyond the screen keep what they showed while the list they read is replaced', async () => {
    const names = (label: string) => Array.from({ length: 20 }, (_, i) => `${label} ${i}`);
    const items = observable.array(names('old'));
    // as a paged list does: an observer of the list gives a new builder whenever it changes
    const Rows = observer(() => (
      <ScrollViewContext.Provider value={{ engine: listEngine, viewport: () => null }}>
        <LazyRows count={items.length} estimatedRowExtent={80} buildItem={(i) => <p>{items[i]}</p>} />
      </ScrollViewContext.Provider>
    ));
    render(<Rows />);
    await nextFrame();
    act(() => runInAction(() => items.replace(names('new'))));
    expect(texts()).toEqual([...names('new').slice(0, 5), ...names('old').slice(5, 9)]);
    await nextFrame();
    expect(texts()).toEqual(names('new').slice(0, 9));
  });
});
