import { defineEnum, type MemberOf } from '@global/enum_kit';
import { defineRecord, int } from './record_kit';

/** The reply of the daily points collection. */
export class Point extends defineRecord('Point', {
  /** The points balance after the collection. */
  jifen: int(),
  /** The points just collected. */
  jifenPerday: int(),
}) {
  /** What the collection tells the user: "领取了20积分". */
  get collectedText(): string {
    return `领取了${this.jifenPerday}积分`;
  }
}

/** The shares of the points balance offered as a forecast's stake. */
export const PointProportion = defineEnum('PointProportion', {
  quarter: { label: '1/4', ratio: 0.25 },
  oneThird: { label: '1/3', ratio: 1 / 3 },
  half: { label: '1/2', ratio: 0.5 },
  all: { label: '全', ratio: 1.0 },
});
export type PointProportion = MemberOf<typeof PointProportion>;

/** The stake a share stands for: floor(balance × ratio). */
export function stakeOf(proportion: PointProportion, balance: number): number {
  return Math.floor(balance * proportion.ratio);
}
