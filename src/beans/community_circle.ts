import { defineRecord, int, text } from './record_kit';

/** A circle of the community. Its flags are integers: 1 means yes. */
export class CommunityCircle extends defineRecord('CommunityCircle', {
  name: text(),
  /** Sent as "circleId". */
  id: int(),
  /** 1: posts in this circle may carry a match pick. */
  showMatch: int(),
  imgUrl: text(),
  /** 1: the viewer has joined. */
  isJoin: int(),
  itemNum: int(),
  userNum: int(),
  comment: text(),
}) {}
