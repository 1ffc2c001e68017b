import { describe, expect, it } from 'vitest';
import { anyIdArg, h5PageUrl, idArg, isPlainId, textArg } from './route_args';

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

  it('reads texts strictly and ids safely', () => {
    expect(textArg({}, 'id')).toBeNull();
    expect(() => textArg({ id: 3 }, 'id')).toThrow(TypeError);
    expect(idArg({ id: 'abc' }, 'id')).toBe('abc');
    expect(idArg({ id: '../x' }, 'id')).toBeNull();
    expect(anyIdArg({ id: 12 }, 'id')).toBe('12');
    expect(anyIdArg({}, 'id')).toBe('null');
  });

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
