/**
 * Recharge payments through WeChat Pay or Alipay. The back end issues a payment with a
 * serial number and a signature; the payment provider (here its stand-in) later confirms
 * or fails it, proving itself with that signature, and a confirmed payment credits the
 * balance it was for once: coins (1 yuan buys 1 coin, held in hundredths) or the tipping
 * currency (1 yuan buys 1000 魔币).
 */
import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { deny } from './refusal';
import {
  type PaymentRow,
  addToCoins,
  findPayment,
  findPaymentByPrepayId,
  insertPayment,
  setPaymentStatus,
} from '../data/transaction_data';
import { addMobi } from '../data/community_data';
import { writeFlow } from './wallets';
import { timeText } from './clock';

export const CHANNELS = ['alipay', 'wechat'] as const;
export type Channel = (typeof CHANNELS)[number];
export const USEAGES = ['dtb', 'forum'] as const;
export type Useage = (typeof USEAGES)[number];

/** One payment may ask at most this much (50,000 yuan). */
export const MAX_PAYMENT_FEN = 5_000_000;
/** 魔币 per fen. */
export const MOBI_PER_FEN = 10;

/** The stand-in provider's own account numbers; not secrets. */
const WECHAT_MCH_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000001';

const hash = (text: string) => crypto.createHash('sha256').update(text).digest('hex');
const digits = (ms: number) => timeText(ms).replace(/\D/g, '').slice(0, 14);

/** Issues a payment and gives what the app hands to the channel's SDK (a PaymentBean). */
export function issuePayment(
  db: Database,
  payment: { userId: string; fen: number; channel: Channel; useage: Useage; notifyUrl: string },
  now: number,
) {
  const serialNum = `JDT${digits(now)}${crypto.randomInt(0, 1_000_000).toString().padStart(6, '0')}`;
  const sign = crypto.randomBytes(32).toString('hex');
  const prepayId =
    payment.channel === 'wechat' ? `wx${digits(now)}${crypto.randomBytes(8).toString('hex')}` : null;
  insertPayment(
    db,
    {
      serial_num: serialNum,
      user_id: payment.userId,
      fen: payment.fen,
      channel: payment.channel,
      useage: payment.useage,
      sign_hash: hash(sign),
      prepay_id: prepayId,
    },
    now,
  );
  if (payment.channel === 'wechat') {
    return {
      serialNum,
      prepayId,
      nonceStr: crypto.randomBytes(16).toString('hex'),
      mchId: WECHAT_MCH_ID,
      timeStamp: String(Math.floor(now / 1000)),
      sign,
      requestData: null,
    };
  }
  return {
    serialNum,
    prepayId: null,
    nonceStr: null,
    mchId: null,
    timeStamp: null,
    sign: null,
    requestData: {
      method: 'alipay.trade.app.pay',
      app_id: ALIPAY_APP_ID,
      charset: 'utf-8',
      version: '1.0',
      sign_type: 'RSA2',
      timestamp: timeText(now).slice(0, 19),
      notify_url: payment.notifyUrl,
      biz_content: JSON.stringify({
        out_trade_no: serialNum,
        total_amount: (payment.fen / 100).toFixed(2),
        subject: '充值',
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      sign,
    },
  };
}

export type Outcome = 'paid' | 'failed';

/** How the provider names the payment it settles: Alipay by our serial number, WeChat by its prepay id. */
export type PaymentKey = { serialNum: string } | { prepayId: string };

/**
 * The provider's word on a payment. Confirming credits the balance and writes the ledger
 * once; saying the same again changes nothing; a settled payment cannot change its outcome.
 */
export function settlePayment(db: Database, key: PaymentKey, sign: string, outcome: Outcome, now: number) {
  const found: PaymentRow | undefined =
    'serialNum' in key ? findPayment(db, key.serialNum) : findPaymentByPrepayId(db, key.prepayId);
  if (!found || found.sign_hash !== hash(sign)) deny('支付单不存在或签名不正确');
  const payment = found;
  const serialNum = payment.serial_num;
  if (payment.status === outcome) return payment;
  if (payment.status !== 'created') deny(payment.status === 'paid' ? '该支付已完成' : '该支付已失败');
  db.transaction(() => {
    setPaymentStatus(db, serialNum, outcome, now);
    if (outcome === 'failed') return;
    if (payment.useage === 'forum') {
      addMobi(db, payment.user_id, payment.fen * MOBI_PER_FEN, now);
      writeFlow(db, payment.user_id, 'mobi', payment.channel, payment.fen * MOBI_PER_FEN, now);
      return;
    }
    addToCoins(db, payment.user_id, payment.fen);
    writeFlow(db, payment.user_id, 'consume', payment.channel, payment.fen, now);
  })();
  return findPayment(db, serialNum)!;
}
