/*
 * Drives the alert and the agreement reminder through the real navigator and router, clicking as a
 * user would. The tests care about order: a dialog must be off the router's stack before its
 * action runs, and a dismissal must run no action. Router and registry are shared by the whole
 * module, so they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@route/app_navigator';
import { router } from '@route/route_manager';
import { registry } from '@route/registry';
import { showAlertDialog } from './alert_dialog';
import { showPolicyDialog } from './policy_dialog';

afterEach(() => {
  cleanup();
  act(() => router.reset());
  registry.reset();
});

/**
 * Looked up at each call, since each dialog opened brings its own barrier.
 */
const barrier = () => document.querySelector('[data-barrier]') as HTMLElement;

describe('the alert dialog', () => {
  it.each([
    ['去登陆', true, 'confirm'],
    ['取消', false, 'cancel'],
  ])('"%s" closes with %s and only then runs its action', async (label, result, action) => {
    render(<AppNavigator />);
    const order: string[] = [];
    // Assigned inside the `act` callback, where TypeScript cannot follow it, hence the `!` where
    // it is awaited.
    let closed: Promise<boolean | null>;
    act(() => {
      closed = showAlertDialog({
        title: '提示',
        content: '需要登录才能继续访问',
        confirmText: '去登陆',
        cancelText: '取消',
        // Records the stack's length at the moment the action runs: 'confirm, open: 0' shows the
        // dialog had already left, where 1 would mean it was still open.
        onConfirm: () => order.push(`confirm, open: ${router.stack.length}`),
        onCancel: () => order.push(`cancel, open: ${router.stack.length}`),
      });
    });
    fireEvent.click(screen.getByText(label));
    await expect(closed!).resolves.toBe(result);
    expect(order).toEqual([`${action}, open: 0`]);
  });

  it('a tap outside closes it with no result and runs nothing', async () => {
    render(<AppNavigator />);
    const onConfirm = vi.fn();
    let closed: Promise<boolean | null>;
    act(() => {
      closed = showAlertDialog({
        title: '',
        content: '保留此次编辑',
        confirmText: '保留',
        cancelText: '不保留',
        onConfirm,
      });
    });
    fireEvent.click(barrier());
    await expect(closed!).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the agreement reminder', () => {
  it('"同意并继续" runs the action once, after the dialog is gone; "不同意" and a tap outside run nothing', async () => {
    render(<AppNavigator />);
    // The check sits inside the mock because the stack must be empty when the action starts, not
    // just by the end of the test.
    const onAgree = vi.fn(() => expect(router.stack.length).toBe(0));
    act(() => void showPolicyDialog(onAgree));
    fireEvent.click(screen.getByText('不同意'));
    act(() => void showPolicyDialog(onAgree));
    fireEvent.click(barrier());
    expect(onAgree).not.toHaveBeenCalled();
    act(() => void showPolicyDialog(onAgree));
    fireEvent.click(screen.getByText('同意并继续'));
    // Counts over all three openings, so the two dismissed ones must have added nothing.
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(router.stack.length).toBe(0);
  });
});
