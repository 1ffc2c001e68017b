import { defineRecord, int, text } from './record_kit';

/** A gift of the catalogue, priced in magic coins (魔币); its "id" is sent as "gift_id". */
export class Gift extends defineRecord('Gift', {
  id: int(),
  gift_name: text(),
  gift_money: int(),
  gift_img: text(),
  gift_status: int(),
  create_time: text(),
  update_time: text(),
}) {}
