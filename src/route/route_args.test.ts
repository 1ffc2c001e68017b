/*
 * Pins down what may pass from an opener to a screen: single ids, whole argument maps and page
 * paths of the H5 site. One schema mixing required, optional, converted and listed kinds serves
 * both the accepting and the refusing cases.
 */
import { describe, expect, it } from 'vitest';
import { Bifen } from '@beans/bifen';
import { RouteArgumentError, arg, h5PageUrl, isPlainId, readArgs } from './route_args';

describe('route arguments', () => {
  it.each([
    [12, true],
    ['12', true],
    ['5f8d0c2a9b1e4a0012345678', true],
    ['a_b-c', true],
    ['', false],
    ['1/../../x', false],
    ['12?x=1', false],
    [1.5, false],
    [null, false],
    [{}, false],
  ])('isPlainId(%j) is %s', (value, plain) => {
    expect(isPlainId(value)).toBe(plain);
  });

  const schema = {
    id: arg.optionalId,
    userId: arg.id,
    post: arg.idText,
    index: arg.optionalInt,
    bean: arg.optionalRecord(Bifen),
    kind: arg.oneOf('dtb', 'forum'),
    useage: arg.optionalOneOf('dtb', 'forum'),
  };

  it('checks every key and hands absent optional ones on as null', () => {
    const bean = new Bifen();
    // readArgs walks the schema's keys, not the passed ones, so extra is dropped, and idText turns
    // the number 12 into '12'.
    expect(readArgs(schema, { userId: 'u1', post: 12, kind: 'dtb', bean, extra: 'ignored' })).toEqual({
      id: null,
      userId: 'u1',
      post: '12',
      index: null,
      bean,
      kind: 'dtb',
      useage: null,
    });
    expect(readArgs(schema, { userId: 'u1', kind: 'forum' }).post).toBe('null');
    expect(readArgs(schema, { userId: 'u1', kind: 'forum', useage: 'forum' }).useage).toBe('forum');
  });

  it.each([
    [{ userId: 5, kind: 'dtb' }, 'userId'],
    [{ userId: '../admin', kind: 'dtb' }, 'userId'],
    [{ kind: 'dtb' }, 'userId'],
    [{ userId: 'u', kind: 'dtb', id: 5 }, 'id'],
    [{ userId: 'u', kind: 'dtb', index: '2' }, 'index'],
    [{ userId: 'u', kind: 'dtb', post: 'a/b' }, 'post'],
    [{ userId: 'u', kind: 'dtb', bean: { _id: 'x' } }, 'bean'],
    [{ userId: 'u', kind: 'cash' }, 'kind'],
    [{ userId: 'u', kind: 'dtb', useage: 'cash' }, 'useage'],
  ])('refuses %j for its key %s', (passed, key) => {
    // Keys are read in schema order and the first bad one throws, so each row holds a single fault
    // for the message to name.
    expect(() => readArgs(schema, passed)).toThrow(RouteArgumentError);
    expect(() => readArgs(schema, passed)).toThrow(`"${key}"`);
  });

  // '/../secret' fits the path pattern, which allows dots and slashes; the separate check for a
  // ".." step refuses it. '//evil.example/x.html' already fails the pattern's lookahead.
  it.each([
    ['/register.html', '/register.html'],
    ['/bbs/detail/12', '/bbs/detail/12'],
    ['https://evil.example/x.html', null],
    ['//evil.example/x.html', null],
    ['javascript:alert(1)', null],
    ['/../secret', null],
    ['/a.html?next=https://x', null],
    ['privacy.html', null],
    [null, null],
  ])('h5PageUrl(%j) gives %j', (path, url) => {
    expect(h5PageUrl(path)).toBe(url);
  });
});
