import { defineRecord, nested, text } from './record_kit';

/**
 * The fields of an Alipay app-payment order, prepared and signed by the back end. The
 * writer's key order is the order of the order string.
 */
export class RequestData extends defineRecord('RequestData', {
  method: text(),
  app_id: text(),
  charset: text(),
  version: text(),
  sign_type: text(),
  timestamp: text(),
  notify_url: text(),
  biz_content: text(),
  sign: text(),
}) {}

/** A payment issued by the back end: the WeChat Pay fields, or the Alipay order. */
export class PaymentBean extends defineRecord('PaymentBean', {
  serialNum: text(),
  prepayId: text(),
  nonceStr: text(),
  mchId: text(),
  /** Decimal digits. */
  timeStamp: text(),
  sign: text(),
  requestData: nested(RequestData),
}) {}
