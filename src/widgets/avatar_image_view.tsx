/*
 * Draws a picture from the image cache cropped to a circle, with the logo standing in whenever no
 * loaded source is at hand.
 */
import { R } from '@global/r';
import { useCachedImage } from './cached_image';

/** A round user picture of diameter 2·radius; the white logo while loading and on failure. */
export function AvatarImageView({
  radius,
  url,
  onTap,
}: {
  radius: number;
  url?: string | null;
  onTap?: () => void;
}) {
  const [load, fail] = useCachedImage(url);
  const size = 2 * radius;
  // The error handler below is attached only in the loaded state, so a logo that fails to load is
  // not reported as a failure of the user's picture.
  const src = load.state === 'loaded' ? load.src : R.images.logoWhite;
  return (
    <div
      style={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
      onClick={onTap}
    >
      <img
        src={src}
        alt=""
        onError={load.state === 'loaded' ? fail : undefined}
        style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
