import { arg } from '../route_args';
import { page, placeholder } from '../route_table';

/** Wallet and payments: balances, recharge and payment, orders, bank cards, withdrawal. */
export const walletRoutes = {
  mineAssets: page('/mine_assets', '我的资产', {}, placeholder),
  mineOrder: page('/mine_order', '我的消费', {}, placeholder),
  bankCard: page('/bank_card', '我的卡包', {}, placeholder),
  addBankCard: page('/add_bank_card', '添加银行卡', {}, placeholder),
  /** What the add-card screen found: holder, ID number, card number and the bank code of the lookup. */
  checkBankCard: page(
    '/check_bank_card',
    '填写银行卡信息',
    { userName: arg.text, id_num: arg.text, card_num: arg.text, bankCode: arg.optionalText },
    placeholder,
  ),
  currencyRecharge: page('/currency_recharge', '充值', {}, placeholder),
  magicBeansRecharge: page('/magic_beans_recharge', '魔币充值', {}, placeholder),
  withdraw: page('/withdraw', '提现', {}, placeholder),
  withdrawList: page('/withdraw_list', '提现列表', {}, placeholder),
  /** "price": whole yuan (null when what was typed is no number); "useageType": what it buys. */
  pay: page('/pay', '支付', { price: arg.optionalInt, useageType: arg.oneOf('dtb', 'forum') }, placeholder),
  payResult: page('/pay_result', '支付结果', {}, placeholder),
  fundingDetails: page(
    '/funding_details',
    '资金明细',
    {},
    () => import('@modules/dashboard/funding_details/funding_details_binding'),
  ),
};
