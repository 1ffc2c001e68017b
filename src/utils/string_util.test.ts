/*
 * Table-driven checks of the blank-text tests, the colour parser and the file-name cutter, with
 * what each gives for null or blank input.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil, getFileNameByPath } from './string_util';
import { ColorUtil } from './color_util';

describe('text utilities', () => {
  // The two answers are not opposites: three spaces trim to nothing, so isEmpty is true, while
  // isNotEmpty looks at the untrimmed length 3 and is true as well.
  it.each([
    [null, true, false],
    ['', true, false],
    ['   ', true, true],
    ['a', false, true],
  ])('%j: isEmpty %s, isNotEmpty %s', (text, empty, notEmpty) => {
    expect(StringUtil.isEmpty(text)).toBe(empty);
    expect(StringUtil.isNotEmpty(text)).toBe(notEmpty);
  });

  // Six digits come out opaque (alpha ff); eight carry their own alpha in front.
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    [' #00ff00 ', 0xff00ff00],
    ['', 0x0fffffff],
    [null, 0x0fffffff],
  ])('parseColor(%j)', (text, argb) => {
    expect(ColorUtil.parseColor(text)).toBe(argb);
  });

  it.each(['red', 'rgb(1,2,3)', '#FF0000FF00'])('parseColor(%j) falls back to the default colour', (text) => {
    expect(ColorUtil.parseColor(text)).toBe(0x0fffffff);
  });

  it.each([
    ['a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['   ', ''],
    [null, ''],
  ])('getFileNameByPath(%j)', (path, name) => {
    expect(getFileNameByPath(path)).toBe(name);
  });
});
