/*
 * Renders the refresh list wrapper into a DOM and checks which parts appear for which props,
 * reading the header and footer text back from the page. The handle passed in is the second input:
 * calls on it must reach the mounted list without any prop changing. Most checks wait for the list
 * to lay out first, because its text is read only after animation frames have run.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefreshController } from '@pull_refresh/pull_refresh_controller';
import { CustomRefreshWidget } from './custom_refresh_widget';

/** Lets the list lay out: a couple of animation frames. */
const frames = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));

/**
 * The `!` makes a missing footer element throw, so a test that expects '' needs the element to be
 * present but empty.
 */
const footerText = (c: HTMLElement) => c.querySelector('[data-pull-refresh-footer]')!.textContent;
const headerText = (c: HTMLElement) => c.querySelector('[data-pull-refresh-header]')!.textContent;

describe('the app list wrapper', () => {
  it('binds its controls into the handle, also when mounted twice in strict mode', async () => {
    // Strict mode in development runs each effect, cleans it up and runs it again, so a binding
    // that its own cleanup removed for good would leave this handle without a list.
    const handle = new PullRefreshController();
    const { container } = render(
      <StrictMode>
        <CustomRefreshWidget
          handle={handle}
          onPullRefresh={vi.fn()}
          onLoadMore={vi.fn()}
          itemTotal={3}
          buildItem={(i) => <p data-row={i}>row {i}</p>}
        />
      </StrictMode>,
    );
    await frames();
    expect(footerText(container)).toBe('加载完成');
    expect(headerText(container)).toBe('下拉刷新');

    // No prop changes from here on, so a new footer text can only have come through the handle.
    act(() => handle.finishLoad(true, true));
    await frames();
    expect(footerText(container)).toBe('我是有底线的');
    act(() => handle.resetLoadState());
    await frames();
    expect(footerText(container)).toBe('加载完成');
  });

  it('has no header without a refresh action and no footer without a load action', async () => {
    const handle = new PullRefreshController();
    const onlyLoad = render(<CustomRefreshWidget handle={handle} onLoadMore={vi.fn()} itemTotal={0} />);
    await frames();
    expect(headerText(onlyLoad.container)).toBe('');
    expect(footerText(onlyLoad.container)).toBe('加载完成');
    // The next render takes the same handle, so this list goes first and the two are never mounted
    // together.
    onlyLoad.unmount();

    const none = render(<CustomRefreshWidget handle={handle} itemTotal={2} buildItem={(i) => <p>{i}</p>} />);
    await frames();
    expect(headerText(none.container)).toBe('');
    expect(footerText(none.container)).toBe('');
  });

  it('shows given sections in place of the rows and the sticky header', async () => {
    // A spy, because `sections` replaces the default parts as a whole: even with `itemTotal` 5, no
    // row may be built.
    const buildItem = vi.fn((i: number) => <p>{i}</p>);
    const { container } = render(
      <CustomRefreshWidget
        handle={new PullRefreshController()}
        sections={[<div key="a">自定义内容</div>]}
        buildItem={buildItem}
        itemTotal={5}
        stickyHeight={40}
        stickyContent={<span>吸顶</span>}
      />,
    );
    await frames();
    expect(container.textContent).toContain('自定义内容');
    expect(container.textContent).not.toContain('吸顶');
    expect(buildItem).not.toHaveBeenCalled();
  });

  it('draws the sticky header only when it has a height', async () => {
    // Without `stickyHeight` the wrapper falls back to 0, so the content is given in both renders
    // and only the height of 40 makes it show.
    const props = { handle: new PullRefreshController(), stickyContent: <span>吸顶</span> };
    const flat = render(<CustomRefreshWidget {...props} />);
    expect(flat.container.textContent).not.toContain('吸顶');
    flat.unmount();
    const tall = render(<CustomRefreshWidget {...props} stickyHeight={40} />);
    expect(tall.container.textContent).toContain('吸顶');
  });
});
