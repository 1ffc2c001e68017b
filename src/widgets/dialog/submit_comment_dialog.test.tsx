/*
 * Drives the comment composer through the real navigator, with a fake visual viewport in place of
 * a phone's soft keyboard. One group checks the panel's height and margin as the keyboard and the
 * expand button change, the other what is sent, refused or kept. The viewport object is shared by
 * all cases, so its height is set back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '@route/app_navigator';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { onToast } from '@utils/toast';
import { showSubmitCommentDialog } from './submit_comment_dialog';

/** The visual viewport of a phone whose soft keyboard opens and closes. */
const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
const keyboard = (height: number) =>
  act(() => {
    // keyboard(300) in a window 768 high leaves a viewport of 468; the event is what tells the
    // composer to measure.
    viewport.height = window.innerHeight - height;
    viewport.dispatchEvent(new Event('resize'));
  });

beforeEach(() => {
  // Installed before the composer mounts; configurable, so that the next case may define it again.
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

/**
 * Returns the panel with readers that look at its current style. The button's label alternates
 * between 展开 and 收起, so the pattern matches both states.
 */
function open(onSubmit: (text: string) => Promise<boolean> = async () => true) {
  render(<AppNavigator />);
  act(() => void showSubmitCommentDialog({ onSubmit }));
  const panel = document.querySelector('[data-dialog="submit-comment"] > div') as HTMLElement;
  const height = () => Number.parseFloat(panel.style.height);
  const toggle = () => fireEvent.click(screen.getByRole('img', { name: /展开|收起/ }));
  return { panel, height, toggle };
}

describe('the comment composer', () => {
  it('rises onto the keyboard; expanded it fills the screen above the keyboard, and keeps that height', async () => {
    const { panel, height, toggle } = open();
    // The scale is 768/896, about 0.857, as it is below 480/414; 160r is thus about 137.1 pixels.
    expect(height()).toBeCloseTo(r(160));
    keyboard(300);
    // The margin is the inset times a rise that takes 150 ms of animation frames, so it reaches
    // 300 only after a wait.
    await waitFor(() => expect(panel.style.marginBottom).toBe('300px'));
    toggle();
    expect(height()).toBe(window.innerHeight - 300);
    toggle();
    expect(height()).toBeCloseTo(r(160));
    keyboard(0);
    toggle();
    // The height measured at the first expansion, 768 - 300 = 468, no longer equals 300r, so it is
    // not measured again although the keyboard is now closed.
    expect(height()).toBe(window.innerHeight - 300);
  });

  it('expanded with the keyboard closed it is 300r, and the next expansion measures again', () => {
    const { height, toggle } = open();
    toggle();
    expect(height()).toBeCloseTo(r(300));
    toggle();
    keyboard(250);
    toggle();
    // The first expansion left the height at 300r, about 257.1, so this one still measures: 768 -
    // 250 = 518.
    expect(height()).toBe(window.innerHeight - 250);
  });
});

describe('sending a comment', () => {
  // Looked up on each call, so it gives null once the composer has closed.
  const composer = () => document.querySelector('[data-dialog="submit-comment"]');
  const field = () => composer()!.querySelector('textarea')!;
  const sendButton = () => screen.getByText('发送').closest('button')!;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('keeps 发送 off for blanks only, and sends the trimmed text', async () => {
    const onSubmit = vi.fn(async () => true);
    open(onSubmit);
    expect(sendButton().disabled).toBe(true);
    type('   \n ');
    expect(sendButton().disabled).toBe(true);
    type('  好球 ');
    expect(sendButton().disabled).toBe(false);
    fireEvent.click(sendButton());
    expect(onSubmit).toHaveBeenCalledWith('好球');
    await waitFor(() => expect(composer()).toBeNull());
  });

  it('refuses a text over 500 characters, counting an emoji once, and stays open with it', async () => {
    const toasts: string[] = [];
    const stop = onToast((t) => toasts.push(t));
    const onSubmit = vi.fn(async () => true);
    open(onSubmit);
    // An emoji takes two UTF-16 units: 501 of them have a length of 1002. The 500 accepted below
    // have a length of 1000, so the limit can't be counting length.
    type('😀'.repeat(501));
    fireEvent.click(sendButton());
    expect(toasts).toEqual(['评论不能超过500个字']);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field().value).toBe('😀'.repeat(501));
    type('😀'.repeat(500));
    fireEvent.click(sendButton());
    expect(onSubmit).toHaveBeenCalledWith('😀'.repeat(500));
    stop();
  });

  it('stays open with the text when the server refuses it', async () => {
    const onSubmit = vi.fn(async () => false);
    open(onSubmit);
    type('好球');
    fireEvent.click(sendButton());
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    // onSubmit having been called doesn't mean its answer was handled; this lets the false arrive
    // before the composer is checked.
    await act(async () => {});
    expect(composer()).not.toBeNull();
    expect(field().value).toBe('好球');
  });
});
