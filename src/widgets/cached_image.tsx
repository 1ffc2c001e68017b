import { useEffect, useState } from 'react';
import { cacheManager } from '@utils/image_cache';

export type ImageLoad = { state: 'loading' } | { state: 'loaded'; src: string } | { state: 'failed' };

/** How far the picture at `url` is, before its own load has said anything. */
function startOf(url: string | null | undefined): ImageLoad {
  if (!url) return { state: 'failed' };
  const src = cacheManager().readyImage(url);
  return src === null ? { state: 'loading' } : { state: 'loaded', src };
}

/**
 * The address of a network picture through the shared cache, and how far it got. The state
 * belongs to its address: a row that shows another picture starts over at once (a picture
 * already found starts loaded), never with the picture it showed before.
 */
export function useCachedImage(url: string | null | undefined): [ImageLoad, () => void] {
  const [held, setHeld] = useState(() => ({ url, load: startOf(url) }));
  const load = held.url === url ? held.load : startOf(url);
  const waiting = load.state === 'loading';
  useEffect(() => {
    if (!url || !waiting) return;
    let live = true;
    void cacheManager()
      .getImage(url)
      .then((src) => live && setHeld({ url, load: { state: 'loaded', src } }));
    return () => {
      live = false;
    };
  }, [url, waiting]);
  return [load, () => setHeld({ url, load: { state: 'failed' } })];
}
