import type { BaseBean } from '../beans/base_bean';
import type { OrderPayType } from '../global/enum';
import type { JsonValue } from '../utils/json';
import { type RequestMap, Reply, body, post } from './endpoint';

/** Wallet operations: recharge payments, paying orders from the balance, orders, funding details, cards, withdrawals. */
export class TransactionRepository {
  static params: RequestMap = {};

  /** Pays a forecast or an arena entry from the coin balance; the envelope, a refusal toasted. */
  static orderPay(id: string, types: OrderPayType): Promise<BaseBean<JsonValue>> {
    return post(
      TransactionRepository,
      '/api/client/v1/order/add',
      body({ _id: id, types: types.name }),
      Reply.envelope({ withResult: true }),
      ['msgIfCodeNotZero'],
    );
  }
}
