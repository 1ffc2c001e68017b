import { AccountType } from '@global/enum';
import { defineEnum, type MemberOf } from '@global/enum_kit';
import { defineRecord, enumOf, int, nested, text } from './record_kit';
import { BaseUser } from './user';
import { hundredthsText } from './units';

/** The kinds of ledger entries; the label is the row's title. */
export const FlowType = defineEnum('FlowType', {
  forecast_cash: { label: '让球盈利' },
  arenafour_cash: { label: '擂台盈利' },
  forecast: { label: '让球消费' },
  arenafour: { label: '擂台消费' },
  promotion: { label: '推广奖励' },
  alipay: { label: '支付宝充值' },
  wechat: { label: '微信充值' },
  atm: { label: '提现' },
  admin_recharge: { label: '后台充值' },
  forecast_canceled: { label: '让球取消退款' },
  forecast_promised: { label: '让球不中退款' },
  atm_canceled: { label: '提现取消' },
  atm_rejected: { label: '提现被拒' },
});
export type FlowType = MemberOf<typeof FlowType>;

/**
 * One entry of the funding ledger; "fen" is its signed amount in hundredths. Unknown kinds
 * and accounts never fail: they read as the fallback members.
 */
export class FlowBean extends defineRecord('FlowBean', {
  fen: int(),
  /** The next page's cursor. */
  _id: text(),
  userId: text(),
  accountTypes: enumOf(AccountType, AccountType.consume, { unlisted: AccountType.consume }),
  types: enumOf(FlowType, FlowType.forecast_cash, { unlisted: FlowType.forecast_cash }),
  balance: int(),
  updatedAt: text(),
  createdAt: text(),
  __v: int(),
  user: nested(BaseUser),
}) {
  /** The amount with two decimals, "+" before money in: 123 gives "+1.23", -500 "-5.00". */
  get fenText(): string {
    return `${this.fen >= 1 ? '+' : ''}${hundredthsText(this.fen)}`;
  }
}
