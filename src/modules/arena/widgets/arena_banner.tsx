import type { Carousel } from '@beans/carousel';
import { BannerCarousel } from '@widgets/banner_carousel';
import { ImageType, RoundImage } from '@widgets/round_image';
import styles from './arena_banner.module.css';

function Slide({ slide }: { slide: Carousel }) {
  return (
    <RoundImage
      url={slide.imgUrl}
      radius={4}
      width="100%"
      height="100%"
      fit="cover"
      imageType={ImageType.network}
    />
  );
}

/** The contest's slides: one is a still picture; two or more turn by themselves. Nothing when there are none. */
export function ArenaBanner({ slides }: { slides: readonly Carousel[] }) {
  if (slides.length === 0) return null;
  return (
    <div className={styles.banner} data-arena-banner={slides.length}>
      {slides.length === 1 ? (
        <Slide slide={slides[0]} />
      ) : (
        <BannerCarousel<Carousel>
          items={slides}
          keyOf={(slide, i) => slide._id ?? String(i)}
          buildSlide={(slide) => <Slide slide={slide} />}
          // a slide of the contest opens nothing
          onTap={() => {}}
        />
      )}
    </div>
  );
}
