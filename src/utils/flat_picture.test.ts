/*
 * Checks the fallback of `flatAsset`, which settles on the address it was given when no bitmap
 * comes of it.
 */
import { describe, expect, it } from 'vitest';
import { flatAsset, readyFlatAsset } from './flat_picture';

describe('a bitmap of one of the app’s vector pictures', () => {
  it('leaves the picture as it is where it cannot be drawn, or is no vector', async () => {
    expect(readyFlatAsset('/assets/images/a.svg')).toBeNull();
    // no picture decoding here: the vector is shown as it is
    await expect(flatAsset('/assets/images/a.svg', { width: 40, height: 18 })).resolves.toBe(
      '/assets/images/a.svg',
    );
    await expect(flatAsset('/assets/images/b.jpg', { width: 40, height: 18 })).resolves.toBe(
      '/assets/images/b.jpg',
    );
    // The fallback is remembered as well, so the lookup that gave null at the start now gives the
    // address.
    expect(readyFlatAsset('/assets/images/a.svg')).toBe('/assets/images/a.svg');
  });
});
