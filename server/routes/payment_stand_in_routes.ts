/**
 * The payment provider's notification, as the WeChat Pay and Alipay stand-ins send it
 * once the user has paid or the payment has failed:
 *
 *   POST /api/payment/stand-in/confirm   {"serialNum": "...", "sign": "..."}
 *   POST /api/payment/stand-in/fail      {"serialNum": "...", "sign": "..."}
 *
 * as plain JSON (not the app's scrambled envelope). "serialNum" and "sign" are those of the
 * PaymentBean that "payment/create" issued ("sign" of the WeChat fields, or of
 * "requestData" for Alipay). WeChat Pay never sees our serial number: its stand-in names
 * the payment by "prepayId" in its place. A confirmation credits the balance the payment was for and
 * writes the ledger, once; the answer is {"code": 0, "msg", "result": {"serialNum",
 * "status": "paid" | "failed"}}, and a refusal {"code": 1, "msg"} (unknown serial or
 * wrong signature, or a payment already settled the other way).
 */
import type { Site, SiteContext } from '../wire/site';
import { refusalOf } from '../wire/api';
import { type Outcome, type PaymentKey, settlePayment } from '../domain/payments';

export const PAYMENT_CONFIRM_PATH = '/api/payment/stand-in/confirm';
export const PAYMENT_FAIL_PATH = '/api/payment/stand-in/fail';

function settle({ db, services, request, reply }: SiteContext, outcome: Outcome) {
  const { serialNum, prepayId, sign } = (request.body ?? {}) as Record<string, unknown>;
  const key: PaymentKey | null =
    typeof serialNum === 'string' ? { serialNum } : typeof prepayId === 'string' ? { prepayId } : null;
  if (key === null || typeof sign !== 'string') {
    return reply.send({ code: 1, msg: '缺少支付单号或签名' });
  }
  try {
    const payment = settlePayment(db, key, sign, outcome, services.now());
    return reply.send({
      code: 0,
      msg: payment.status === 'paid' ? '支付成功' : '支付失败',
      result: { serialNum: payment.serial_num, status: payment.status },
    });
  } catch (e) {
    const refusal = refusalOf(e);
    if (refusal) return reply.send(refusal);
    throw e;
  }
}

export const confirmPayment = (ctx: SiteContext) => settle(ctx, 'paid');
export const failPayment = (ctx: SiteContext) => settle(ctx, 'failed');

export function paymentStandInRoutes(site: Site): void {
  site.post(PAYMENT_CONFIRM_PATH, confirmPayment);
  site.post(PAYMENT_FAIL_PATH, failPayment);
}
