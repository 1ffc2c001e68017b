import { type ReactNode, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { RectIndicator } from './rect_indicator';
import styles from './banner_carousel.module.css';

/** A slide stays this long before the next comes in; the move itself takes `TRANSITION_MS`. */
export const SLIDE_MS = 10_000;
export const TRANSITION_MS = 1000;

export interface BannerCarouselProps<T> {
  items: readonly T[];
  /** A stable key of a slide. */
  keyOf: (item: T, index: number) => string;
  buildSlide: (item: T, index: number) => ReactNode;
  onTap: (item: T, index: number) => void;
  className?: string;
}

/**
 * Banner slides that play by themselves, and go round, only with two or more; the bars at
 * the bottom centre mark the current one (white, the others white at 54 %).
 */
export function BannerCarousel<T>({ items, keyOf, buildSlide, onTap, className }: BannerCarouselProps<T>) {
  const [current, setCurrent] = useState(0);
  const plays = items.length >= 2;
  return (
    <div className={`${styles.frame} ${className ?? ''}`} data-banner-count={items.length}>
      <Swiper
        // a new set of slides starts over
        key={items.map(keyOf).join('|')}
        className={styles.swiper}
        modules={[Autoplay]}
        speed={TRANSITION_MS}
        loop={plays}
        allowTouchMove={plays}
        autoplay={plays ? { delay: SLIDE_MS, disableOnInteraction: false } : false}
        onSlideChange={(swiper) => setCurrent(swiper.realIndex)}
      >
        {items.map((item, index) => (
          <SwiperSlide key={keyOf(item, index)} className={styles.slide}>
            <button
              type="button"
              className={styles.tap}
              data-banner={index}
              onClick={() => onTap(item, index)}
            >
              {buildSlide(item, index)}
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {items.length > 0 && (
        <div className={styles.indicator}>
          <RectIndicator
            currentIndex={current}
            itemCount={items.length}
            activeColor="#ffffff"
            normalColor="rgba(255, 255, 255, 0.54)"
          />
        </div>
      )}
    </div>
  );
}
