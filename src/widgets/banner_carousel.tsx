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
  /** A tap anywhere on a slide; without it the slide's own content takes the taps. */
  onTap?: (item: T, index: number) => void;
  className?: string;
  /** The bars' colours: the current one and the others (white, and white at 54 %, by default). */
  indicatorColors?: readonly [string, string];
}

/**
 * Banner slides that play by themselves, and go round, only with two or more; the bars at
 * the bottom centre mark the current one (white, the others white at 54 %).
 */
export function BannerCarousel<T>({
  items,
  keyOf,
  buildSlide,
  onTap,
  className,
  indicatorColors = ['#ffffff', 'rgba(255, 255, 255, 0.54)'],
}: BannerCarouselProps<T>) {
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
            {onTap ? (
              <button
                type="button"
                className={styles.tap}
                data-banner={index}
                onClick={() => onTap(item, index)}
              >
                {buildSlide(item, index)}
              </button>
            ) : (
              <div className={styles.content} data-banner={index}>
                {buildSlide(item, index)}
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {items.length > 0 && (
        <div className={styles.indicator}>
          <RectIndicator
            currentIndex={current}
            itemCount={items.length}
            activeColor={indicatorColors[0]}
            normalColor={indicatorColors[1]}
          />
        </div>
      )}
    </div>
  );
}
