import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { TAB_LIST } from '../src/modules/main/tab_list.ts';

const MARK = "<!-- the tab bar, from the app's own tab list -->";
const IMAGES = path.join(import.meta.dirname, '../src/modules/main/images');

/**
 * Fills the static shell's tab bar in index.html from the app's own tab list and drawings,
 * the first tab selected, so the copy that paints before any script has run is the tab bar
 * the app then draws.
 */
export function bootTabBar(): Plugin {
  const drawing = (name: string) =>
    fs
      .readFileSync(path.join(IMAGES, `${name}.svg`), 'utf8')
      .trim()
      .replace(/^<svg /, '<svg width="24" height="24" aria-hidden="true" ');
  return {
    name: 'boot-tab-bar',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(MARK)) return html;
        const buttons = TAB_LIST.map(({ label, drawing: name }, i) => {
          const selected = i === 0;
          return (
            `<button type="button" class="boot-item${selected ? ' boot-selected' : ''}" role="tab" ` +
            `aria-selected="${selected}">${drawing(selected ? `${name}_select` : name)}<span>${label}</span></button>`
          );
        });
        return html.replace(MARK, buttons.join(''));
      },
    },
  };
}
