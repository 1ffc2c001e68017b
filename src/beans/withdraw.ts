import { defineRecord, int, nested, text } from './record_kit';
import { BankCard } from './bank_card';
import { wholeUnits } from './units';

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '已汇款',
  1: '申请提现',
  2: '用户取消',
  3: '提现被拒绝',
  4: '汇款中',
};

/** A withdrawal request; "real_value" is the amount paid out, in fen. */
export class Withdraw extends defineRecord('Withdraw', {
  _id: text(),
  bankCardId: text(),
  value: int(),
  status: int(),
  userId: text(),
  real_value: int(),
  __v: int(),
  updatedAt: text(),
  /** Also the next page's cursor. */
  createdAt: text(),
  bankCard: nested(BankCard),
}) {
  /** The amount paid out in whole yuan, rounded down. */
  get realValueYuan(): number {
    return wholeUnits(this.real_value);
  }

  /** The state of the request as the withdrawal list shows it; "未知" for a state it does not know. */
  get statusText(): string {
    return STATUS_TEXTS[this.status] ?? '未知';
  }
}
