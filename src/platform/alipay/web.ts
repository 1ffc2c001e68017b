import { runInAction } from 'mobx';
import { type AlipayStatusChoice, standIns } from '../stand_ins';
import { notifyPaymentStandIn } from '../payment_stand_in';
import { showStandInPanel } from '../stand_in_panel';
import type { AlipayPlugin, AlipayResult } from './types';

/** The outcomes offered on the panel, in Alipay's own words for them. */
const CHOICES: readonly (readonly [AlipayStatusChoice, string, string])[] = [
  ['9000', '支付成功', '#1677ff'],
  ['8000', '处理中', '#5b8ff9'],
  ['6004', '结果未知', '#5b8ff9'],
  ['4000', '支付失败', '#e64340'],
  ['6002', '网络错误', '#999'],
  ['5000', '重复请求', '#999'],
  ['6001', '取消', '#999'],
];

const MEMO: Record<AlipayStatusChoice, string> = {
  '9000': '',
  '8000': '正在处理中',
  '6004': '支付结果未知',
  '4000': '订单支付失败',
  '6002': '网络连接出错',
  '5000': '重复请求',
  '6001': '用户中途取消',
};

/** The order string's fields: key=value pairs joined by "&", each value URI-encoded. */
export function readOrderString(orderString: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      fields[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1));
    } catch {
      fields[pair.slice(0, at)] = pair.slice(at + 1);
    }
  }
  return fields;
}

interface OrderView {
  serialNum: string;
  amount: string;
  subject: string;
  sign: string;
}

function orderOf(orderString: string): OrderView {
  const fields = readOrderString(orderString);
  let biz: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(fields.biz_content ?? '');
    if (parsed && typeof parsed === 'object') biz = parsed as Record<string, unknown>;
  } catch {
    // an order without readable content: shown as it is, and the back end refuses it
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    serialNum: text(biz.out_trade_no),
    amount: text(biz.total_amount),
    subject: text(biz.subject),
    sign: fields.sign ?? '',
  };
}

/**
 * What Alipay reports once the back end has heard the outcome: a payment confirms it there
 * ("9000" only when the back end accepted it, else "4000"), "处理中" confirms it too but
 * reports "8000" (paid, though Alipay could not say so yet), a failure fails it; the other
 * outcomes settle nothing.
 */
async function settle(order: OrderView, chosen: AlipayStatusChoice): Promise<AlipayStatusChoice> {
  const key = { serialNum: order.serialNum };
  if (chosen === '9000') {
    return (await notifyPaymentStandIn('confirm', key, order.sign)) === 'paid' ? '9000' : '4000';
  }
  if (chosen === '8000') await notifyPaymentStandIn('confirm', key, order.sign);
  if (chosen === '4000') await notifyPaymentStandIn('fail', key, order.sign);
  return chosen;
}

/**
 * The browser has no Alipay. This stand-in shows the order it was handed (what, how much,
 * the order number) and reports what the user taps there, or at once the outcome a test
 * chose (window.__standIns.alipay.autoAnswer). It never reports a payment that the back end
 * did not accept.
 */
export class AlipayWeb implements AlipayPlugin {
  async pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult> {
    const order = orderOf(options.orderString);
    runInAction(() => standIns.alipay.orders.push({ serialNum: order.serialNum, amount: order.amount }));
    const auto = standIns.alipay.autoAnswer;
    const chosen = auto ?? (await this.ask(order));
    const status = await settle(order, chosen);
    runInAction(() => standIns.alipay.answered.push(status));
    return {
      resultStatus: status,
      result: status === '9000' ? JSON.stringify({ out_trade_no: order.serialNum }) : '',
      memo: MEMO[status],
    };
  }

  private ask(order: OrderView): Promise<AlipayStatusChoice> {
    return new Promise((resolve) => {
      showStandInPanel({
        data: { alipayStandIn: 'pay' },
        heading: '支付宝（浏览器模拟）收到订单：',
        headingColour: '#1677ff',
        rows: [
          ['商品', order.subject],
          ['金额', `￥${order.amount}`],
          ['订单号', order.serialNum],
        ],
        columns: 4,
        buttons: CHOICES.map(([status, label, colour]) => ({
          label,
          colour,
          data: { status },
          onTap: () => resolve(status),
        })),
      });
    });
  }
}
