import { ImageType, RoundImage } from '@widgets/round_image';
import { r } from '@utils/screen_util';
import styles from './community_images_view.module.css';

/** The pictures a post card shows: all of up to three, else the first, the second and the last. */
export function shownImages(images: readonly string[]): string[] {
  if (images.length <= 3) return [...images];
  return [images[0], images[1], images[images.length - 1]];
}

function Picture({ url, className }: { url: string; className: string }) {
  return (
    <div className={className} data-post-image={url}>
      <RoundImage
        url={url}
        imageType={ImageType.network}
        radius={r(5)}
        width="100%"
        height="100%"
        fit="cover"
      />
    </div>
  );
}

/**
 * The picture block of a post card: nothing, one wide picture, two halves, or the first one
 * large beside the second and the last stacked.
 */
export function CommunityImagesView({ images }: { images: readonly string[] }) {
  const shown = shownImages(images);
  if (shown.length === 0) return null;
  if (shown.length === 1) {
    return (
      <div className={styles.block}>
        <Picture url={shown[0]} className={styles.wide} />
      </div>
    );
  }
  if (shown.length === 2) {
    return (
      <div className={`${styles.block} ${styles.halves}`}>
        <Picture url={shown[0]} className={styles.half} />
        <Picture url={shown[1]} className={styles.half} />
      </div>
    );
  }
  return (
    <div className={`${styles.block} ${styles.three}`}>
      <Picture url={shown[0]} className={styles.large} />
      <div className={styles.stack}>
        <Picture url={shown[1]} className={styles.small} />
        <Picture url={shown[2]} className={styles.small} />
      </div>
    </div>
  );
}
