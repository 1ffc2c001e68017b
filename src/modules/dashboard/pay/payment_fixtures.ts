import { PaymentBean, RequestData } from '@beans/payment_bean';

/** A WeChat Pay payment and an Alipay one as `payment/create` issues them, for the pay tests. */
export const wechatOrder = new PaymentBean({
  serialNum: 'JDT1',
  prepayId: 'wx2026',
  nonceStr: 'n0nce',
  mchId: '1900000109',
  timeStamp: '1700000000',
  sign: 'w-sign',
});
export const requestData = new RequestData({
  method: 'alipay.trade.app.pay',
  app_id: '2021',
  charset: 'utf-8',
  version: '1.0',
  sign_type: 'RSA2',
  timestamp: '2026-05-03 10:00:00',
  notify_url: 'http://127.0.0.1/api/payment/stand-in/confirm',
  biz_content: '{"out_trade_no":"JDT2","total_amount":"6.00"}',
  sign: 'a+b/c=',
});
export const alipayOrder = new PaymentBean({ serialNum: 'JDT2', requestData });
