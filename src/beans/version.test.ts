/*
 * Checks the defaults and the built-in release history of Version, and which shapes of "list"
 * BbsResult accepts. Both are read through their static fromJson, and a wrong value shows up as a
 * throw from that call.
 */
import { describe, expect, it } from 'vitest';
import { Version } from './version';
import { BbsResult } from './bbs_result';
import { parseJson, stringifyJson } from '@utils/json';

describe('Version', () => {
  it('has its own defaults', () => {
    const v = Version.fromJson(parseJson('{}'));
    expect([v.changesText, v.versionCode, v.forceUpdate, v.version]).toEqual(['', 1, false, null]);
    // Splitting an empty text gives one empty line, not zero lines, so code that shows the changes
    // line by line gets a single blank entry.
    expect(v.changesText.split('\n')).toEqual(['']);
    expect(new Version().versionCode).toBe(1);
  });

  it.each([
    ['{"versionCode": 0}', 0],
    ['{"versionCode": 412.0}', 412],
  ])('reads %s', (json, code) => {
    expect(Version.fromJson(parseJson(json)).versionCode).toBe(code);
  });

  // The final pop would leave 27 entries for the next caller if the array were shared.
  it('carries the built-in history of 28 releases, a new list each time', () => {
    const history = new Version().versionUpdates();
    expect(history).toHaveLength(28);
    expect(history[0].version).toBe('4.0.14');
    expect(history[0].changesText.split('\n')).toHaveLength(3);
    expect(history[27].version).toBe('2.0.8');
    expect(history.every((v) => v.versionCode === 1 && !v.forceUpdate)).toBe(true);
    expect(stringifyJson(history[1].toJson())).toBe(
      '{"_id":null,"version":"4.0.6","download":null,"changesText":"1.优化了一些已知的问题","versionCode":1,"forceUpdate":false}',
    );
    history.pop();
    expect(new Version().versionUpdates()).toHaveLength(28);
  });
});

describe('BbsResult', () => {
  const rows = (json: string) => BbsResult.fromJson(parseJson(json)).list;

  // An empty object or an empty text in place of the list counts as no rows, while the non-empty
  // object in the next table fails.
  it.each(['{}', '{"list": null}', '{"list": []}', '{"list": {}}', '{"list": ""}'])(
    '%s has no rows',
    (json) => {
      expect(rows(json)).toEqual([]);
    },
  );

  // In the last two cases the list is empty or absent, and a badly written counter alone fails the
  // whole result.
  it.each([
    '{"list": {"a": 1}}',
    '{"list": 5}',
    '{"list": true}',
    '{"total": 3.0, "list": []}',
    '{"curr_page": "1"}',
  ])('%s fails', (json) => {
    expect(() => rows(json)).toThrow();
  });

  // The row 1 is no record at all and still comes through, so checking the rows is left to whoever
  // decodes them.
  it('holds the rows unread', () => {
    expect(stringifyJson(rows('{"total": null, "list": [1]}'))).toBe('[1]');
    expect(rows('{"total": 20, "curr_page": 1, "list": [{"id": 1}, {"id": 2}]}')).toHaveLength(2);
  });
});
