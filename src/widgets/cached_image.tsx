import { useEffect, useState } from 'react';
import { cacheManager } from '@utils/image_cache';

export type ImageLoad = { state: 'loading' } | { state: 'loaded'; src: string } | { state: 'failed' };

/** The address of a network picture through the shared cache, and how far it got. */
export function useCachedImage(url: string | null | undefined): [ImageLoad, () => void] {
  const [load, setLoad] = useState<ImageLoad>(url ? { state: 'loading' } : { state: 'failed' });
  useEffect(() => {
    if (!url) {
      setLoad({ state: 'failed' });
      return;
    }
    let live = true;
    setLoad({ state: 'loading' });
    void cacheManager()
      .getImage(url)
      .then((src) => live && setLoad({ state: 'loaded', src }));
    return () => {
      live = false;
    };
  }, [url]);
  return [load, () => setLoad({ state: 'failed' })];
}
