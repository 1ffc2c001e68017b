import { useEffect, useState } from 'react';
import type { Carousel } from '@beans/carousel';
import { ImageType, RoundImage } from '@widgets/round_image';
import { RectIndicator } from '@widgets/rect_indicator';
import styles from './arena_banner.module.css';

/** Each slide stays this long; the move to the next takes a second. */
const SLIDE_MS = 10_000;

function Slide({ slide }: { slide: Carousel }) {
  return (
    <div className={styles.slide}>
      <RoundImage
        url={slide.imgUrl}
        radius={4}
        width="100%"
        height="100%"
        fit="cover"
        imageType={ImageType.network}
      />
    </div>
  );
}

/** The contest's slides: one is a still picture; two or more turn by themselves. Nothing when there are none. */
export function ArenaBanner({ slides }: { slides: readonly Carousel[] }) {
  const [index, setIndex] = useState(0);
  const count = slides.length;
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), SLIDE_MS);
    return () => clearInterval(timer);
  }, [count]);
  if (count === 0) return null;
  const shown = index % count;
  return (
    <div className={styles.banner} data-banner={count}>
      <div
        className={`${styles.track} ${count < 2 ? styles.still : ''}`}
        style={{ transform: `translateX(-${shown * 100}%)` }}
      >
        {slides.map((slide, i) => (
          <Slide key={slide._id ?? i} slide={slide} />
        ))}
      </div>
      {count > 1 && (
        <div className={styles.indicator}>
          <RectIndicator
            currentIndex={shown}
            itemCount={count}
            activeColor="#fff"
            normalColor="rgba(255, 255, 255, 0.54)"
          />
        </div>
      )}
    </div>
  );
}
