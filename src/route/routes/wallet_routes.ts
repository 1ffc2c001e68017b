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
  mineAssets: page(
    '/mine_assets',
    '我的卡包',
    {},
    () => import('@modules/dashboard/mine_assets/mine_assets_binding'),
  ),
  mineOrder: page(
    '/mine_order',
    '我的消费',
    {},
    () => import('@modules/dashboard/mine_order/mine_order_binding'),
  ),
  bankCard: page('/bank_card', '银行卡', {}, () => import('@modules/dashboard/bank_card/bank_card_binding')),
  addBankCard: page(
    '/add_bank_card',
    '添加银行卡',
    {},
    () => import('@modules/dashboard/add_bank_card/add_bank_card_binding'),
  ),
  checkBankCard: page(
    '/check_bank_card',
    '填写银行卡信息',
    checkBankCardArgs,
    () => import('@modules/dashboard/check_bank_card/check_bank_card_binding'),
  ).returning<boolean>(),
  currencyRecharge: page(
    '/currency_recharge',
    '充值',
    {},
    () => import('@modules/dashboard/currency_recharge/currency_recharge_binding'),
  ),
  magicBeansRecharge: page(
    '/magic_beans_recharge',
    '魔币充值',
    {},
    () => import('@modules/dashboard/magic_beans_recharge/magic_beans_recharge_binding'),
  ),
  withdraw: page('/withdraw', '提现', {}, () => import('@modules/dashboard/withdraw/withdraw_binding')),
  withdrawList: page(
    '/withdraw_list',
    '提现列表',
    {},
    () => import('@modules/dashboard/withdraw_list/withdraw_list_binding'),
  ),
  pay: page('/pay', '支付', payArgs, () => import('@modules/dashboard/pay/pay_binding')),
  payResult: page('/pay_result', '', {}, () => import('@modules/dashboard/pay_result/pay_result_binding')),
  fundingDetails: page(
    '/funding_details',
    '资金明细',
    {},
    () => import('@modules/dashboard/funding_details/funding_details_binding'),
  ),
};
