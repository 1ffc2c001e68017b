import { runInAction } from 'mobx';
import { standIns } from '../stand_ins';
import { showStandInPanel } from '../stand_in_panel';
import type { ShareSheet } from './types';

/**
 * The browser has no system share sheet: a panel shows the text the sheet would get and
 * closes on "关闭"; the text is recorded for tests (window.__standIns.sharedTexts).
 */
export const webShareSheet: ShareSheet = {
  shareText(text) {
    runInAction(() => standIns.sharedTexts.push(text));
    return new Promise((resolve) => {
      const body = document.createElement('div');
      body.textContent = text;
      body.style.cssText = 'white-space:pre-wrap;word-break:break-all';
      showStandInPanel({
        data: { shareStandIn: '' },
        heading: '系统分享（浏览器模拟）将分享：',
        headingColour: '#1677ff',
        extra: [body],
        buttons: [{ label: '关闭', colour: '#999', onTap: () => resolve() }],
      });
    });
  },
};
