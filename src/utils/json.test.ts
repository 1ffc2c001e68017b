/*
 * Pins down which number literals become plain numbers, which become a LosslessNumber, and what
 * text they are written back as. The reading table covers both the marking path of `parseJson` and
 * the texts it hands to the exact reader.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, isJsonInteger, parseJson, stringifyJson } from './json';

const lossless = (text: string) => new LosslessNumber(text);

describe('parseJson', () => {
  // Three kinds of row leave the fast path: a string starting with U+0000, a lone number, and
  // "比分:2.0,", where the inserted mark closes the string early and the marked text no longer
  // parses.
  it.each([
    ['an integer', '{"a":2}', { a: 2 }],
    ['a fraction', '{"a":2.5}', { a: 2.5 }],
    ['a whole float', '{"a":2.0}', { a: lossless('2.0') }],
    ['a negative whole float in a list', '[1,-0.00, 3]', [1, lossless('-0.00'), 3]],
    ['an exponent', '{"a":1e3,"b":2.5E-1}', { a: lossless('1e3'), b: lossless('2.5E-1') }],
    ['an integer beyond doubles', '{"id":12345678901234567890}', { id: lossless('12345678901234567890') }],
    ['a fraction of 16 digits', '{"a":0.1000000000000001}', { a: lossless('0.1000000000000001') }],
    [
      'white space around a literal',
      '{ "a" : 2.0 , "b" : [ 1.0 ] }',
      { a: lossless('2.0'), b: [lossless('1.0')] },
    ],
    [
      'a literal-like text inside a string',
      '{"t":"比分:2.0,","n":2.0}',
      { t: '比分:2.0,', n: lossless('2.0') },
    ],
    [
      'a string that starts with U+0000',
      '{"t":"\\u00002.0","n":1.0}',
      { t: '\u00002.0', n: lossless('1.0') },
    ],
    ['a lone whole float', '3.0', lossless('3.0')],
    ['a lone integer', ' 7', 7],
    ['equal keys, the last one winning', '{"a":1.0,"a":2.0}', { a: lossless('2.0') }],
  ])('reads %s', (_name, text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it('keeps integers and floats apart', () => {
    // -0 matches no lossy form, so it stays a plain number and counts as whole; 2.0 and 1e2 keep
    // their texts, which are not digits alone.
    const read = parseJson('[2, 2.0, 2.5, -0, 1e2]') as unknown[];
    expect(read.map(isJsonInteger)).toEqual([true, false, false, true, false]);
  });

  it.each([['{"a":01.0}'], ['{"a":2.0.0}'], ['{"a":1.e5}'], ['{"a":"x"'], ['']])('refuses %s', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  it('writes numbers as they were read, without white space', () => {
    // 2.50 fits a plain number, so its last zero is lost, while 2.0, 1e3 and the 20-digit integer
    // keep their own texts.
    const text = '{"a":2.0,"b":[1,2.50,1e3],"c":"中","d":null,"e":12345678901234567890}';
    expect(stringifyJson(parseJson(text))).toBe(
      '{"a":2.0,"b":[1,2.5,1e3],"c":"中","d":null,"e":12345678901234567890}',
    );
  });
});

describe.runIf(process.execArgv.includes('--harmony-json-parse-with-source'))(
  'with the engine number texts',
  () => {
    it('has them, so the tables above ran on them', () => {
      expect(typeof (JSON as unknown as { rawJSON?: unknown }).rawJSON).toBe('function');
    });
  },
);
