/*
 * Checks the two halves of the tab shell: MainLogic's press-back-twice rule, and the FrameStack it
 * steers through indexController, rendered here with small tabs that count their own creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { onToast } from '@utils/toast';
import { FrameStack } from '@widgets/frame_stack';
import { MainLogic } from './main_logic';

describe('leaving the app from the tab shell', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(() => {
    // The fake clock also drives Date.now(), by which closeOnConfirm measures the gap, so no test
    // really waits.
    vi.useFakeTimers();
    toasts = [];
    stop = onToast((t) => toasts.push(t));
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  // The limit itself still counts: 2000 ms closes, while 2001 ms is taken as a new first press and
  // shows the toast again.
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('a second press %i ms after the first closes: %s', (gap, closes) => {
    const logic = new MainLogic();
    expect(logic.closeOnConfirm()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(logic.closeOnConfirm()).toBe(closes);
    expect(toasts).toEqual(closes ? ['再按一次退出'] : ['再按一次退出', '再按一次退出']);
  });
});

describe('the frame stack', () => {
  let builds: Record<number, number>;
  function Tab({ i }: { i: number }) {
    // counts how often the page's state was created, not how often it rendered
    useState(() => (builds[i] = (builds[i] ?? 0) + 1));
    return <p>tab {i}</p>;
  }

  it('builds a page when first shown and keeps it; the same tab again changes nothing', () => {
    builds = {};
    const logic = new MainLogic();
    render(
      <FrameStack controller={logic.indexController}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Tab key={i} i={i} />
        ))}
      </FrameStack>,
    );
    expect(builds).toEqual({ 0: 1 });
    act(() => logic.onItemTapped(3));
    act(() => logic.onItemTapped(0));
    expect(builds).toEqual({ 0: 1, 3: 1 });
    // Tab 3 is hidden but still mounted, which is why returning to it leaves its count at 1.
    expect(screen.getByText('tab 3').closest('[data-frame]')).toHaveProperty('style.display', 'none');
    act(() => logic.onItemTapped(3));
    // The repeated tap returns early in onItemTapped, as the index is already 3.
    act(() => logic.onItemTapped(3));
    expect(builds).toEqual({ 0: 1, 3: 1 });
    expect(logic.currentIndex).toBe(3);
  });
});
