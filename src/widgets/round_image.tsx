import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { R } from '@global/r';
import { type Size, css } from '@utils/screen_util';
import { useCachedImage } from './cached_image';
import { useFlatAsset } from './flat_asset';
import styles from './round_image.module.css';

/** Where a picture comes from. */
export enum ImageType {
  network = 0,
  asset = 1,
  file = 2,
}

export const imageTypeText = (type: ImageType): string => `ImageType.${ImageType[type]}`;

export type ImageFit = CSSProperties['objectFit'];

export interface RoundImageProps {
  url?: string | null;
  radius: Size;
  width?: Size;
  height?: Size;
  fit: ImageFit;
  imageType: ImageType;
  /** Shown when a network picture fails (default the loading picture). */
  errorImage?: string;
  margin?: string;
}

/** The placeholder's bitmap covers a picture of up to this size. */
const PLACEHOLDER_SIZE = { width: 96, height: 96 };

/** Pictures that have drawn once: shown again at once, with no placeholder and no fade. */
const drawnPictures = new Set<string>();

export function NetworkPicture({
  url,
  fit,
  errorImage,
}: {
  url?: string | null;
  fit: ImageFit;
  errorImage: string;
}) {
  const [load, fail] = useCachedImage(url);
  // a row that shows another picture has its placeholder back until that picture has
  // loaded, unless it has drawn before, in this row or another
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = load.state === 'loaded' && drawnPictures.has(load.src);
  // the placeholder is only built once it has something to cover, and then stays for the
  // picture to fade in over it: a row whose pictures have drawn before has none to paint
  const [placeholder, setPlaceholder] = useState(!shown);
  const loading = useFlatAsset(R.images.loading, PLACEHOLDER_SIZE);
  if (!shown && !placeholder) setPlaceholder(true);
  const placeholderImage = useRef<HTMLImageElement>(null);
  const fading = shown && placeholder;
  useEffect(() => {
    if (!fading) return;
    // the placeholder goes once its fade is over; a fade cut short goes the same way, and a
    // placeholder the picture covered before it was ever drawn has no fade to wait for
    let live = true;
    const image = placeholderImage.current;
    const fades = typeof image?.getAnimations === 'function' ? image.getAnimations() : [];
    void Promise.allSettled(fades.map((fade) => fade.finished)).then(() => live && setPlaceholder(false));
    return () => {
      live = false;
    };
  }, [fading]);
  if (load.state === 'failed')
    return <img className={styles.plain} src={errorImage} alt="" style={{ objectFit: 'cover' }} />;
  return (
    <>
      {(placeholder || !shown) && (
        <img
          ref={placeholderImage}
          className={styles.layer}
          src={loading}
          alt=""
          style={{ objectFit: 'cover', opacity: shown ? 0 : 1 }}
        />
      )}
      {load.state === 'loaded' && (
        <img
          className={styles.layer}
          src={load.src}
          alt=""
          style={{ objectFit: fit, opacity: shown ? 1 : 0 }}
          onLoad={() => {
            drawnPictures.add(load.src);
            // every row that showed it hidden shows it now, not only the first to load
            if (!shown) redraw();
          }}
          onError={fail}
        />
      )}
    </>
  );
}

/** A picture with rounded corners from the network (through the image cache), the app's assets or a file. */
export function RoundImage(props: RoundImageProps) {
  const errorImage = props.errorImage ?? R.images.loading;
  return (
    <div
      className={styles.box}
      style={{
        borderRadius: css(props.radius),
        width: css(props.width),
        height: css(props.height),
        margin: props.margin,
      }}
      data-image-type={imageTypeText(props.imageType)}
    >
      {props.imageType === ImageType.network ? (
        <NetworkPicture url={props.url} fit={props.fit} errorImage={errorImage} />
      ) : props.url ? (
        <img className={styles.plain} src={props.url} alt="" style={{ objectFit: props.fit }} />
      ) : null}
    </div>
  );
}
