import { useEffect, useState } from 'react';
import { type ShownSize, flatAsset, readyFlatAsset } from '@utils/flat_picture';

/**
 * The address to show one of the app's own vector pictures by in a list row: the picture
 * itself until its bitmap has been drawn, then the bitmap, at once in every row built after.
 */
export function useFlatAsset(src: string, shown: ShownSize): string {
  const [held, setHeld] = useState(() => ({ src, flat: readyFlatAsset(src) }));
  const flat = held.src === src ? held.flat : readyFlatAsset(src);
  useEffect(() => {
    if (flat !== null) return;
    let live = true;
    void flatAsset(src, shown).then((made) => live && setHeld({ src, flat: made }));
    return () => {
      live = false;
    };
    // the size belongs to the place that shows the picture, which does not change it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src, flat]);
  return flat ?? src;
}
