/*
 * Checks which addresses the web view controller accepts, both from the route and from links, and
 * when its loading bar goes.
 */
import { describe, expect, it } from 'vitest';
import { WebViewLogic } from './web_view_logic';

describe('the web view screen', () => {
  // An address starting with two slashes names another host, although it looks like a path, and
  // "/../" climbs out of the site's root.
  it.each<[string | null, string | null]>([
    ['/privacy.html', '/privacy.html'],
    ['/bbs/detail/12', '/bbs/detail/12'],
    ['https://elsewhere.example/x.html', null],
    ['//elsewhere.example/x.html', null],
    ['/../server/app.ts', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('opens only pages of the H5 site: %s', (url, address) => {
    expect(new WebViewLogic({ url, title: '隐私政策' }).address).toBe(address);
  });

  it('keeps the bar until full progress, and never shows it again', () => {
    const logic = new WebViewLogic({ url: '/privacy.html', title: '隐私政策' });
    logic.onProgress(99);
    expect(logic.pageLoading).toBe(true);
    logic.onProgress(100);
    // A lower value after full progress must not bring the bar back.
    logic.onProgress(40);
    expect(logic.pageLoading).toBe(false);
  });

  it('shows a page a link leads to only when it is a page of the H5 site', () => {
    const logic = new WebViewLogic({ url: '/register.html', title: '用户协议' });
    // The number and the null stand for message data, whose type is not known beforehand.
    for (const path of ['https://elsewhere.example/', '//elsewhere.example/x', '/../x', 5, null])
      logic.open(path);
    expect(logic.url).toBe('/register.html');
    logic.open('/privacy.html');
    expect(logic.address).toMatch(/\/privacy\.html$/);
  });
});
