import { type ArgsOut, arg } from '../route_args';
import { page } from '../route_table';

const checkBankCardArgs = {
  userName: arg.text,
  id_num: arg.text,
  card_num: arg.text,
  bankCode: arg.optionalText,
};
/** What the add-card screen found: holder, ID number, card number and the bank code of the lookup. */
export type CheckBankCardArgs = ArgsOut<typeof checkBankCardArgs>;

const payArgs = { price: arg.int, useageType: arg.optionalOneOf('dtb', 'forum') };
/** "price": whole yuan; "useageType": what the money buys, coins ("dtb") when absent. */
export type PayArgs = ArgsOut<typeof payArgs>;

/** Wallet and payments: balances, recharge and payment, orders, bank cards, withdrawal. */
export const walletRoutes = {
  mineAssets: page('/mine_assets', '我的卡包', {}),
  mineOrder: page('/mine_order', '我的消费', {}),
  bankCard: page('/bank_card', '银行卡', {}),
  addBankCard: page('/add_bank_card', '添加银行卡', {}),
  checkBankCard: page('/check_bank_card', '填写银行卡信息', checkBankCardArgs).returning<boolean>(),
  currencyRecharge: page('/currency_recharge', '充值', {}),
  magicBeansRecharge: page('/magic_beans_recharge', '魔币充值', {}),
  withdraw: page('/withdraw', '提现', {}),
  withdrawList: page('/withdraw_list', '提现列表', {}),
  pay: page('/pay', '支付', payArgs),
  payResult: page('/pay_result', '', {}),
  fundingDetails: page('/funding_details', '资金明细', {}),
};
