import { runInAction } from 'mobx';
import { standIns } from '../stand_ins';
import type { ShareSheet } from './types';

/**
 * The browser has no system share sheet: a panel shows the text the sheet would get and
 * closes on "关闭"; the text is recorded for tests (window.__standIns.sharedTexts).
 */
export const webShareSheet: ShareSheet = {
  shareText(text) {
    runInAction(() => standIns.sharedTexts.push(text));
    return new Promise((resolve) => {
      const panel = document.createElement('div');
      panel.dataset.shareStandIn = '';
      panel.setAttribute('role', 'dialog');
      panel.style.cssText =
        'position:fixed;left:12px;right:12px;bottom:12px;z-index:100000;background:#fff;border-radius:10px;' +
        'box-shadow:0 4px 24px rgba(0,0,0,.35);padding:14px;font:14px/1.5 sans-serif;color:#222;max-width:456px;margin:0 auto';
      const heading = document.createElement('div');
      heading.textContent = '系统分享（浏览器模拟）将分享：';
      heading.style.cssText = 'font-weight:600;color:#1677ff;margin-bottom:6px';
      const body = document.createElement('div');
      body.textContent = text;
      body.style.cssText = 'white-space:pre-wrap;word-break:break-all';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = '关闭';
      close.style.cssText =
        'display:block;width:100%;height:36px;margin-top:10px;border:0;border-radius:6px;color:#fff;background:#999;font-size:14px';
      close.addEventListener('click', () => {
        panel.remove();
        resolve();
      });
      panel.append(heading, body, close);
      document.body.append(panel);
    });
  },
};
