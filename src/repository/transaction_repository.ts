import type { BaseBean } from '@beans/base_bean';
import type { AccountType, OrderPayType, PayWay, UseageType } from '@global/enum';
import { decoderOf } from '@beans/record_kit';
import { PaymentBean } from '@beans/payment_bean';
import { Order } from '@beans/order';
import { FlowBean } from '@beans/flow';
import { BankCard } from '@beans/bank_card';
import { Withdraw } from '@beans/withdraw';
import type { JsonValue } from '@utils/json';
import { Pick, type RequestMap, Reply, body, post, postHeadOnly, postPrepared } from './endpoint';

/** Where an issued payment stands on the back end. */
export type PaymentStatus = 'created' | 'paid' | 'failed';

const readStatus = (value: unknown): PaymentStatus | null =>
  value === 'created' || value === 'paid' || value === 'failed' ? value : null;

/** Wallet operations: recharge payments, paying orders from the balance, orders, funding details, cards, withdrawals. */
export class TransactionRepository {
  static params: RequestMap = {};

  /** Asks for a recharge payment of `fen` through WeChat Pay or Alipay; null when none is issued. */
  static payment(fen: number, type: PayWay, useageType: UseageType): Promise<PaymentBean | null> {
    return post(
      TransactionRepository,
      '/api/client/v1/payment/create',
      body({ fen, title: '充值', type: type.name, useageType: useageType.name }),
      Reply.record(decoderOf(PaymentBean)),
    );
  }

  /**
   * Asks the back end where an issued payment stands, for when the channel could not say
   * ("created" until the provider settled it); null when that can't be learned.
   */
  static paymentStatus(serialNum: string): Promise<PaymentStatus | null> {
    return post(
      TransactionRepository,
      '/api/client/v1/payment/status',
      body({ serialNum }),
      Reply.value(Pick.key('status', readStatus), null),
    );
  }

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

  /** The signed-in user's purchases of the given kinds ("arenafour", "forecast"). */
  static orderList(types: string[]): Promise<Order[]> {
    return post(
      TransactionRepository,
      '/api/client/v1/order/list',
      body({ types }),
      Reply.list(decoderOf(Order)),
      ['msgIfCodeNotZero', 'failureText'],
    );
  }

  /** One account's ledger entries after the entry `id` (from the newest when null). */
  static flowList(accountType: AccountType, id: string | null): Promise<FlowBean[]> {
    return post(
      TransactionRepository,
      '/api/client/v1/finance/flow/list',
      body({ accountTypes: accountType.name, '_id?': id }),
      Reply.list(decoderOf(FlowBean)),
    );
  }

  static bankCardList(): Promise<BankCard[]> {
    return postHeadOnly('/api/client/v1/bankcard/list', Reply.list(decoderOf(BankCard)), [
      'msgIfCodeNotZero',
    ]);
  }

  /** Binds a card with the request (head and body) that the card check screen built. */
  static addBankCard(request: RequestMap): Promise<boolean> {
    return postPrepared('/api/client/v1/bankcard/add', request, Reply.flag(), ['msgIfCodeNotZero']);
  }

  static deleteBankCard(id: string): Promise<boolean> {
    return post(TransactionRepository, '/api/client/v1/bankcard/del', body({ _id: id }), Reply.flag(), [
      'msgIfCodeNotZero',
    ]);
  }

  /** Asks to withdraw `value` whole yuan of the cash balance to a bound card. */
  static applyAtm(bankCardId: string, value: number): Promise<boolean> {
    return post(
      TransactionRepository,
      '/api/client/v1/atm/add',
      body({ bankCardId, value, user_text: '' }),
      Reply.flag(),
      ['msgIfCodeNotZero', 'failureText'],
    );
  }

  /** The withdrawals requested before `createdAt`, newest first. */
  static atmList(createdAt: string): Promise<Withdraw[]> {
    return post(
      TransactionRepository,
      '/api/client/v1/atm/list',
      body({ createdAt }),
      Reply.list(decoderOf(Withdraw)),
      ['msgIfCodeNotZero', 'failureText'],
    );
  }
}
