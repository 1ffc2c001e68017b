import { afterEach, describe, expect, it } from 'vitest';
import { hideAllOverlays, installToastPresenter, showLoadingLayer, showToast } from './toast';
import { recordOverlays as recorder } from './overlay_recorder';

afterEach(() => installToastPresenter(null));

describe('the overlays', () => {
  it('hiding them takes away the spinner and a text toasted before it', () => {
    const calls = recorder();
    showToast('再按一次退出');
    showLoadingLayer();
    hideAllOverlays();
    expect(calls).toEqual(['text:再按一次退出', 'loading', 'hideLoading', 'clearTexts']);
  });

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
