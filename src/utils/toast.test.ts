/*
 * Drives the toast entry points against a recorder and compares the ordered list of presenter
 * calls. It covers which texts survive hiding the overlays, and how a refusal's reason silences
 * the texts that follow it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  hideAllOverlays,
  installToastPresenter,
  showLoadingLayer,
  showRefusalToast,
  showToast,
} from './toast';
import { recordOverlays as recorder } from './overlay_recorder';

// The presenter is module state and would otherwise carry over into the next test.
afterEach(() => installToastPresenter(null));

describe('the overlays', () => {
  it('hiding them takes away the spinner and a text toasted before it', () => {
    const calls = recorder();
    showToast('再按一次退出');
    showLoadingLayer();
    hideAllOverlays();
    expect(calls).toEqual(['text:再按一次退出', 'loading', 'hideLoading', 'clearTexts']);
  });

  // The first hide keeps the text but resets both loading flags, so the second hide finds nothing
  // to protect and clears it.
  it('keeps a text toasted while the spinner was up, so a refusal can still be read', () => {
    const calls = recorder();
    showLoadingLayer();
    showToast('灯塔币余额不足，请先充值');
    hideAllOverlays();
    expect(calls).toEqual(['loading', 'text:灯塔币余额不足，请先充值', 'hideLoading']);
    hideAllOverlays();
    expect(calls.at(-1)).toBe('clearTexts');
  });
});

describe('a refusal', () => {
  afterEach(() => vi.useRealTimers());

  // Fake timers also control Date.now(), which the silence is measured by. At exactly 2000 ms the
  // comparison is no longer "less than", so the last text is shown.
  it('is one toast: what its caller says after it is left unsaid until a tap, a key or its 2 seconds', () => {
    vi.useFakeTimers();
    const calls = recorder();
    showRefusalToast('魔币余额不足，请先充值');
    showToast('魔币余额不足，请先充值');
    showToast('获取token失败');
    expect(calls).toEqual(['text:魔币余额不足，请先充值']);
    // a further refusal has a reason of its own
    showRefusalToast('令牌服务不可用');
    showToast('获取token失败');
    expect(calls).toEqual(['text:魔币余额不足，请先充值', 'text:令牌服务不可用']);

    window.dispatchEvent(new Event('pointerdown'));
    showToast('点赞成功');
    showRefusalToast('验证码错误或已过期');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    showToast('请输入验证码');
    showRefusalToast('验证码错误或已过期');
    vi.advanceTimersByTime(2000);
    showToast('再按一次退出');
    expect(calls.slice(2)).toEqual([
      'text:点赞成功',
      'text:验证码错误或已过期',
      'text:请输入验证码',
      'text:验证码错误或已过期',
      'text:再按一次退出',
    ]);
  });
});
