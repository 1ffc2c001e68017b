/*
 * Checks which text and icon the pull-to-refresh header and the load-more footer show for each
 * mode, and how the header's arrow turns. Both are called directly through their content builders
 * with a hand-made state, so no list or gesture is involved. The last test looks at the icons on
 * their own.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassicalHeader } from '@pull_refresh/classical_header';
import { IndicatorIcon } from '@pull_refresh/indicator_icons';
import { LoadMode, RefreshMode } from '@pull_refresh/task_state';
import { CustomClassicalFooter } from './custom_classical_footer';
import footerStyles from './custom_classical_footer.module.css';

const header = new ClassicalHeader('#231917');
const footer = new CustomClassicalFooter('#231917');
/**
 * State shared by the cases, each overriding what it tests. The arm distance of 70 is the
 * threshold the drag cases sit around.
 */
const base = { armDistance: 70, indicatorExtent: 60, success: true, noMore: false };

/**
 * Gives null when no icon is drawn, which the frozen footer cases expect.
 */
const icon = (el: HTMLElement) => el.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null;

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the header indicator', () => {
  // The rows at 69.9 and 70 pin the threshold as inclusive: the text changes exactly at 70. The
  // icon name stays the same there, because the arrow is turned, not swapped.
  it.each([
    [RefreshMode.inactive, 100, true, '下拉刷新', 'arrow_downward'],
    [RefreshMode.drag, 69.9, true, '下拉刷新', 'arrow_downward'],
    [RefreshMode.drag, 70, true, '释放刷新', 'arrow_downward'],
    [RefreshMode.armed, 90, true, '正在刷新中...', 'spinner'],
    [RefreshMode.refresh, 60, true, '正在刷新中...', 'spinner'],
    [RefreshMode.refreshed, 60, true, '刷新完成', 'done'],
    [RefreshMode.done, 30, false, '刷新失败', 'error_outline'],
  ])('in %s at %d (success %s) reads %s with %s', (mode, pulledExtent, success, text, iconName) => {
    const { container } = render(<>{header.contentBuilder({ ...base, mode, pulledExtent, success })}</>);
    expect(container.textContent).toBe(text);
    expect(icon(container)).toBe(iconName);
  });

  it('never shows the no-more text', () => {
    const { container } = render(
      <>{header.contentBuilder({ ...base, mode: RefreshMode.refreshed, pulledExtent: 60, noMore: true })}</>,
    );
    expect(container.textContent).toBe('刷新完成');
  });

  it('turns the arrow half a turn over 200 ms when the pull reaches 70, and back when it drops below', () => {
    // Only the animation frame functions and performance are faked, so the turn advances with the
    // test's clock while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const show = (pulledExtent: number) =>
      header.contentBuilder({ ...base, mode: RefreshMode.drag, pulledExtent });
    const turns = () => (container.querySelector('[data-icon]') as HTMLElement).style.transform;
    const turnsValue = () => Number(/rotate\(([\d.]+)turn\)/.exec(turns())![1]);
    const { container, rerender } = render(<>{show(40)}</>);
    // At rest the arrow stands at a full turn, not at zero, so pointing up means going down to
    // 0.5.
    expect(turns()).toBe('rotate(1turn)');
    rerender(<>{show(75)}</>);
    // 100 ms is inside the 200 ms turn, so the value must lie strictly between both ends, which a
    // jump without animation would fail.
    act(() => void vi.advanceTimersByTime(100));
    expect(turnsValue()).toBeGreaterThan(0.5);
    expect(turnsValue()).toBeLessThan(1);
    // 250 ms in total have now passed, beyond the 200 ms, so the arrow has settled.
    act(() => void vi.advanceTimersByTime(150));
    expect(turns()).toBe('rotate(0.5turn)');
    rerender(<>{show(50)}</>);
    act(() => void vi.advanceTimersByTime(250));
    expect(turns()).toBe('rotate(1turn)');
  });
});

describe('the footer indicator', () => {
  // Two rules stand out here: a load just done already shows the done icon while still reading as
  // loading, and noMore overrides the mode, replacing the text and removing the icon even during a
  // load.
  it.each([
    ['a fresh footer', LoadMode.inactive, true, false, '加载完成', 'done'],
    ['a failed load', LoadMode.inactive, false, false, '加载失败', 'error_outline'],
    ['a running load', LoadMode.load, true, false, '正在加载...', 'spinner'],
    ['armed by a pull', LoadMode.armed, true, false, '正在加载...', 'spinner'],
    ['just done', LoadMode.done, true, false, '正在加载...', 'done'],
    ['frozen', LoadMode.inactive, true, true, '我是有底线的', null],
    ['frozen while a load shows', LoadMode.load, true, true, '我是有底线的', null],
  ])('%s reads %s', (_case, mode, success, noMore, text, iconName) => {
    const { container } = render(
      <>{footer.contentBuilder({ ...base, mode, pulledExtent: 60, success, noMore, loadOnReach: true })}</>,
    );
    expect(container.textContent).toBe(text);
    expect(icon(container)).toBe(iconName);
    // Outer divs have the same textContent, so the childless one is picked: it is the element that
    // carries the class.
    const textEl = [...container.querySelectorAll('div')].find(
      (d) => d.textContent === text && !d.children.length,
    )!;
    expect(textEl.classList.contains(footerStyles.noMore)).toBe(noMore);
  });
});

it('draws each icon inline, from its own outline', () => {
  // Each icon is unmounted before the next is rendered. A missing path gives undefined, which
  // fails the pattern check below.
  const outlines = (['arrow_downward', 'done', 'error_outline'] as const).map((name) => {
    const { container, unmount } = render(<IndicatorIcon name={name} color="#231917" />);
    const outline = container.querySelector(`svg[data-icon="${name}"] path`)?.getAttribute('d');
    unmount();
    return outline;
  });
  for (const outline of outlines) expect(outline).toMatch(/^[Mm]\d/);
  // Three distinct outlines show that no two names share a drawing.
  expect(new Set(outlines).size).toBe(3);
});
