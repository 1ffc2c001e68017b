import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '@route/app_navigator';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { showSubmitCommentDialog } from './submit_comment_dialog';

/** The visual viewport of a phone whose soft keyboard opens and closes. */
const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
const keyboard = (height: number) =>
  act(() => {
    viewport.height = window.innerHeight - height;
    viewport.dispatchEvent(new Event('resize'));
  });

beforeEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  viewport.height = window.innerHeight;
});
afterEach(() => {
  cleanup();
  act(() => router.reset());
  registry.reset();
});

// jsdom's window is 1024 x 768: the app column is 480 wide and r = min(480/414, 768/896)
const r = (n: number) => n * Math.min(480 / 414, window.innerHeight / 896);

function open() {
  render(<AppNavigator />);
  act(() => void showSubmitCommentDialog({ onSubmit: () => undefined }));
  const panel = document.querySelector('[data-dialog="submit-comment"] > div') as HTMLElement;
  const height = () => Number.parseFloat(panel.style.height);
  const toggle = () => fireEvent.click(screen.getByRole('img', { name: /展开|收起/ }));
  return { panel, height, toggle };
}

describe('the comment composer', () => {
  it('rises onto the keyboard; expanded it fills the screen above the keyboard, and keeps that height', async () => {
    const { panel, height, toggle } = open();
    expect(height()).toBeCloseTo(r(160));
    keyboard(300);
    await waitFor(() => expect(panel.style.marginBottom).toBe('300px'));
    toggle();
    expect(height()).toBe(window.innerHeight - 300);
    toggle();
    expect(height()).toBeCloseTo(r(160));
    keyboard(0);
    toggle();
    expect(height()).toBe(window.innerHeight - 300);
  });

  it('expanded with the keyboard closed it is 300r, and the next expansion measures again', () => {
    const { height, toggle } = open();
    toggle();
    expect(height()).toBeCloseTo(r(300));
    toggle();
    keyboard(250);
    toggle();
    expect(height()).toBe(window.innerHeight - 250);
  });
});
