import type { Forecast } from '@beans/forecast';
import { wholeUnits } from '@beans/units';
import styles from './price_view.module.css';

export type PriceBadge = 'free' | 'bought' | 'back' | 'price';

/** Which badge a forecast gets; the first case that applies wins. */
export function priceBadgeOf(forecast: Forecast): PriceBadge {
  if (forecast.worth === 0) return 'free';
  if (forecast.order?._id != null) return 'bought';
  if (forecast.backPercent !== 0) return 'back';
  return 'price';
}

/** The price in whole coins: floor(worth / 100), followed by "灯塔币". */
export const priceText = (worth: number): string => `${wholeUnits(worth)}灯塔币`;

/** What a forecast costs the reader: free, bought, its price, or its price with money back on a miss. */
export function PriceView({ forecast }: { forecast: Forecast }) {
  const badge = priceBadgeOf(forecast);
  switch (badge) {
    case 'free':
      return (
        <span className={`${styles.badge} ${styles.free}`} data-price-badge={badge}>
          免费阅读
        </span>
      );
    case 'bought':
      return (
        <span className={`${styles.badge} ${styles.bought}`} data-price-badge={badge}>
          已购买
        </span>
      );
    case 'back':
      return (
        <span className={styles.back} data-price-badge={badge}>
          <span className={`${styles.half} ${styles.backLeft}`}>不中退</span>
          <span className={`${styles.half} ${styles.backRight}`}>{priceText(forecast.worth)}</span>
        </span>
      );
    default:
      return (
        <span className={`${styles.badge} ${styles.price}`} data-price-badge={badge}>
          {priceText(forecast.worth)}
        </span>
      );
  }
}
