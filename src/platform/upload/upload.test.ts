/*
 * Checks the picture size rules as plain arithmetic and runs the whole upload with `fetch`
 * replaced, so no network is used. One stub plays both ends of `ObjectStorage.put`: the read of
 * the local file and the storage's reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings } from '@global/settings';
import { ObjectStorage, TOO_LARGE } from './index';
import { keepsAsItIs, shrunkSize } from './shrink_picture';

afterEach(() => vi.unstubAllGlobals());

describe('the size a picture goes up at', () => {
  // 4032 × 3024 scales by 2048 / 4032, giving 2048 × 1536; for 10000 × 3 the short side comes to
  // 0.61 and rounds to 1.
  it.each([
    [4032, 3024, 2048, 1536],
    [3024, 4032, 1536, 2048],
    [2048, 1000, 2048, 1000],
    [1200, 800, 1200, 800],
    [10000, 3, 2048, 1],
  ])('%i × %i is drawn at %i × %i', (w, h, width, height) => {
    expect(shrunkSize(w, h)).toEqual({ width, height });
  });

  it.each([
    [1200, 800, 500_000, true],
    [1200, 800, 3_000_000, false],
    [2049, 800, 200_000, false],
  ])('%i × %i of %i bytes goes as it is: %s', (w, h, bytes, kept) => {
    expect(keepsAsItIs(w, h, bytes)).toBe(kept);
  });
});

describe('the form upload', () => {
  function storage(status: number, reply: unknown) {
    configureSettings({ uploadUrl: 'http://upload.test/upload' });
    // The blob holds text, not a decodable picture, so `shrinkPicture` returns it unchanged and
    // the key stays `k.png`.
    const fetch = vi.fn(async (url: string) =>
      url.startsWith('blob:')
        ? { blob: async () => new Blob(['picture'], { type: 'image/png' }) }
        : new Response(JSON.stringify(reply), { status }),
    );
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('tells a refusal for size apart from other failures', async () => {
    storage(413, { error: 'file too large' });
    expect(await ObjectStorage.put('blob:a', 'k.png', 't')).toBe(TOO_LARGE);
    storage(500, { error: 'broken' });
    expect(await ObjectStorage.put('blob:a', 'k.png', 't')).toBeNull();
    storage(200, { key: 'vbbs/k.png', hash: 'h' });
    expect(await ObjectStorage.put('blob:a', 'k.png', 't')).toEqual({ key: 'vbbs/k.png', hash: 'h' });
  });
});
