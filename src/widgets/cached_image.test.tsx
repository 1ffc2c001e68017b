/*
 * Exercises the image hook across address changes, repeated mounts and failures. A small harness
 * records the state of each render, because a wrong picture shown for a single render would not be
 * seen in the final result. The tests use addresses of their own, since a picture found once is
 * remembered beyond the component that asked for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { type ImageLoad, useCachedImage } from './cached_image';

afterEach(cleanup);

/** Every state the hook gave, render by render, for the addresses it is given in turn. */
function watch(first: string | null) {
  const seen: { url: string | null; load: ImageLoad }[] = [];
  const hook = renderHook(
    ({ url }: { url: string | null }) => {
      const [load, fail] = useCachedImage(url);
      // Recorded during render, with the address of that same render, so the two can be compared
      // afterwards.
      seen.push({ url, load });
      return { load, fail };
    },
    { initialProps: { url: first } },
  );
  return { seen, hook };
}

describe('a network picture through the image cache', () => {
  it('starts over when its row shows another picture, never with the one it showed before', async () => {
    // the browser stand-in of the cache has no store: an address is shown as it is
    const { seen, hook } = watch('/media/team/a1.svg');
    await waitFor(() =>
      expect(hook.result.current.load).toEqual({ state: 'loaded', src: '/media/team/a1.svg' }),
    );
    // Empties the array in place, as the hook's callback holds this same array; only renders after
    // the address change are then examined.
    seen.length = 0;
    hook.rerender({ url: '/media/team/b1.svg' });
    await waitFor(() =>
      expect(hook.result.current.load).toEqual({ state: 'loaded', src: '/media/team/b1.svg' }),
    );
    for (const { url, load } of seen) {
      expect(url).toBe('/media/team/b1.svg');
      if (load.state === 'loaded') expect(load.src).toBe('/media/team/b1.svg');
    }
    // The very first render with the new address must already be loading; a reset done later, in
    // an effect, would leave one render with the old picture.
    expect(seen[0].load).toEqual({ state: 'loading' });
  });

  it('shows a picture it has found before at once, and a row without one as failed', async () => {
    const first = watch('/media/team/a2.svg');
    await waitFor(() => expect(first.hook.result.current.load.state).toBe('loaded'));
    const again = watch('/media/team/a2.svg');
    // The first render counts here: a remembered picture needs no loading state in between.
    expect(again.seen[0].load).toEqual({ state: 'loaded', src: '/media/team/a2.svg' });
    expect(watch(null).seen[0].load).toEqual({ state: 'failed' });
  });

  it('keeps a failed load failed for its own address only', async () => {
    const { hook } = watch('/media/team/a3.svg');
    await waitFor(() => expect(hook.result.current.load.state).toBe('loaded'));
    // The act wrapper applies the state update before the result is read on the next line.
    act(() => hook.result.current.fail());
    expect(hook.result.current.load).toEqual({ state: 'failed' });
    hook.rerender({ url: '/media/team/b3.svg' });
    expect(hook.result.current.load).toEqual({ state: 'loading' });
    await waitFor(() => expect(hook.result.current.load.state).toBe('loaded'));
  });
});
