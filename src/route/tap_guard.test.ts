/*
 * Clicks elements in the test document with hand-set tap counts and compares how many clicks reach
 * their own listener. Each case installs the guard on the shared document, and the cleanup removes
 * both guard and markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTapGuard } from './tap_guard';

let stop = () => {};
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

describe('the tap guard', () => {
  it.each([
    ['a button', '<button id="t">关注</button>', [1, 0]],
    [
      'a key of a keyboard meant for repeats',
      '<div data-repeat-taps><button id="t">1</button></div>',
      [1, 1],
    ],
    ['a text field', '<input id="t" />', [1, 1]],
  ])(
    'on %s, counts a second tap of one gesture as the first (taps 1, 2, and a key)',
    (_name, html, counted) => {
      document.body.innerHTML = html;
      stop = installTapGuard();
      const target = document.getElementById('t')!;
      let taps = 0;
      target.addEventListener('click', () => taps++);
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      const first = taps;
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
      expect([first, taps - first]).toEqual(counted);
      // a click from the keyboard or from code carries no tap count
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
      // With detail 0 the click passes the guard, so one more is counted: 0 + 1 for the plain
      // button, 1 + 1 for the repeat key and the text field.
      expect(taps - first).toBe(counted[1] + 1);
    },
  );
});
