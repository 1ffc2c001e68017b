import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LazyRows } from './lazy_rows';
import { ScrollViewContext } from './scroll_context';
import { ScrollViewEngine } from './scroll_view_engine';

/** The frames asked for and not drawn yet: the tests draw them one by one. */
let frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;

beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  listEngine = new ScrollViewEngine();
  listEngine.viewportExtent = 400;
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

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
/** Draws one frame: what waited for it runs, and then the tasks queued after it. */
const nextFrame = () =>
  act(async () => {
    const due = [...frames.values()];
    frames = new Map();
    for (const callback of due) callback(performance.now());
    await new Promise((resolve) => setTimeout(resolve, 1));
  });
/** Draws frames until the list has built all it means to. */
const settle = async () => {
  for (let i = 0; i < 12; i++) await nextFrame();
};
const labels = (label: string, from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `${label} ${from + i}`);

describe('lazily built rows', () => {
  it('the first frame holds the rows on the screen, and those beyond it follow one a frame', async () => {
    render(<List label="first" />);
    expect(texts()).toEqual(labels('first', 0, 5));
    for (const built of [6, 7, 8, 9]) {
      await nextFrame();
      expect(texts()).toEqual(labels('first', 0, built));
    }
    await settle();
    expect(texts()).toHaveLength(9);
  });

  it('a page of rows arriving builds at once only those on the screen', async () => {
    const { rerender } = render(<List label="row" count={2} />);
    await settle();
    rerender(<List label="row" count={20} />);
    // rows 2-4 are on the screen; of those beyond it, the nearest comes with them
    expect(texts()).toEqual(labels('row', 0, 6));
    await nextFrame();
    expect(texts()).toEqual(labels('row', 0, 7));
    await settle();
    expect(texts()).toEqual(labels('row', 0, 9));
  });

  it('new rows show at once on the screen, and beyond it once that frame is drawn', async () => {
    const { rerender } = render(<List label="old" />);
    await settle();
    expect(texts()).toEqual(labels('old', 0, 9));

    rerender(<List label="new" />);
    expect(texts().slice(0, 5)).toEqual(['new 0', 'new 1', 'new 2', 'new 3', 'new 4']);
    expect(texts().slice(5)).toEqual(['old 5', 'old 6', 'old 7', 'old 8']);
    await nextFrame();
    expect(texts()).toEqual(Array.from({ length: 9 }, (_, i) => `new ${i}`));
  });

  it('a shorter list drops the rows it no longer has, and a longer one builds its new rows', async () => {
    const { rerender } = render(<List label="old" count={7} />);
    await settle();
    rerender(<List label="new" count={3} />);
    expect(texts()).toEqual(['new 0', 'new 1', 'new 2']);
    rerender(<List label="more" count={20} />);
    // rows 3-4 had nothing to keep and are on the screen: built now, with the nearest beyond it
    expect(texts()).toEqual(labels('more', 0, 6));
    await settle();
    expect(texts()).toEqual(labels('more', 0, 9));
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
    await settle();
    act(() => runInAction(() => items.replace(names('new'))));
    expect(texts()).toEqual([...names('new').slice(0, 5), ...names('old').slice(5, 9)]);
    await nextFrame();
    expect(texts()).toEqual(names('new').slice(0, 9));
  });
});
