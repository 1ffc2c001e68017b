/*
 * Checks which texts may be downloaded: a path resolves against the page's origin and https passes
 * on another host, while http elsewhere, other schemes and a missing text give null.
 */
import { describe, expect, it } from 'vitest';
import { checkedDownloadUrl } from './download_url';

describe('upgrade package addresses', () => {
  const own = location.origin;
  it.each([
    ['/downloads/app-4.1.0.apk', `${own}/downloads/app-4.1.0.apk`],
    [`${own}/downloads/a.apk`, `${own}/downloads/a.apk`],
    ['https://cdn.example.com/a.apk', 'https://cdn.example.com/a.apk'],
    ['http://cdn.example.com/a.apk', null],
    ['file:///sdcard/a.apk', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%j may be downloaded as %j', (text, url) => {
    expect(checkedDownloadUrl(text)).toBe(url);
  });
});
