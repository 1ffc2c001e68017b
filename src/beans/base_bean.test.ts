/*
 * Checks the three ways of reading a reply envelope and the way it is written. They differ in how
 * they treat "code" and "result": `fromJson` ignores the result, `fromJsonToObject` keeps it as
 * one value, and `fromJsonToList` demands a code and spreads the result into `items`. Wrong types
 * raise a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean } from './base_bean';
import { parseJson } from '@utils/json';

/**
 * Plain `JSON.parse` would turn 0.0 into 0, and the floating code below could no longer be told
 * from a valid one.
 */
const read = (text: string) => parseJson(text);

describe('BaseBean readers', () => {
  it('fromJson takes code (0 when absent) and msg', () => {
    const bean = BaseBean.fromJson(read('{"msg": "x"}'));
    expect([bean.code, bean.msg, bean.result, bean.items]).toEqual([0, 'x', null, []]);
  });

  it('fromJsonToList needs a code', () => {
    expect(() => BaseBean.fromJsonToList(read('{"msg": "x"}'))).toThrow(TypeError);
  });

  // An empty object counts as no result, while a text or a boolean is passed on unchanged.
  it.each([
    ['{"code": 0, "result": {}}', null],
    ['{"code": 0, "result": null}', null],
    ['{"code": 0}', null],
    ['{"code": 0, "result": "abc"}', 'abc'],
    ['{"code": 0, "result": true}', true],
  ])('fromJsonToObject of %s', (text, result) => {
    expect(BaseBean.fromJsonToObject(read(text)).result).toEqual(result);
  });

  it('fromJsonToObject passes a list through', () => {
    expect(BaseBean.fromJsonToObject(read('{"code": 0, "result": [1]}')).result).toHaveLength(1);
  });

  // Each kind of empty value stands for an empty list here, even an empty text or object.
  it.each([
    '{"code": 0, "result": []}',
    '{"code": 0, "result": ""}',
    '{"code": 0}',
    '{"code": 0, "result": {}}',
  ])('fromJsonToList of %s gives no items', (text) => {
    expect(BaseBean.fromJsonToList(read(text)).items).toEqual([]);
  });

  it.each([
    ['a code that is a text', '{"code": "0"}'],
    ['a floating code', '{"code": 0.0}'],
    ['a msg that is a number', '{"code": 0, "msg": 5}'],
  ])('raises a type error for %s', (_name, text) => {
    expect(() => BaseBean.fromJson(read(text))).toThrow(TypeError);
  });

  // Both replies carry a valid code, so the error can only come from the result.
  it('fromJsonToList refuses a result that is neither empty nor a list', () => {
    expect(() => BaseBean.fromJsonToList(read('{"code": 0, "result": 5}'))).toThrow(TypeError);
    expect(() => BaseBean.fromJsonToList(read('{"code": 0, "result": {"a": 1}}'))).toThrow(TypeError);
  });

  // Comparing entries as an array makes the order count, which `toEqual` on two objects would
  // ignore.
  it('toJson writes the four members in order, absent ones as null', () => {
    expect(Object.entries(new BaseBean(-1, 'x').toJson())).toEqual([
      ['code', -1],
      ['msg', 'x'],
      ['result', null],
      ['items', []],
    ]);
  });
});
