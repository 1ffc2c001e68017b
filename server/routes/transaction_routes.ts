/** The wallet: recharge payments, orders, the ledger, bank cards and withdrawals. */
import type { Api, UserContext } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { newId } from '../domain/ids';
import { chargeAndRecord } from '../domain/wallets';
import { timeText } from '../domain/clock';
import { PHONE } from '../domain/accounts';
import { lookUpCard } from '../domain/card_lookup';
import { idNumberValid } from '../domain/id_card';
import {
  CHANNELS,
  type Channel,
  MAX_PAYMENT_FEN,
  USEAGES,
  type Useage,
  issuePayment,
} from '../domain/payments';
import { PAGE, timeCursor } from './cursors';
import { PAYMENT_CONFIRM_PATH } from './payment_stand_in_routes';
import { bankCardJson, cards, flowsJson, ordersWithItemsJson } from '../views/wallet_views';
import { Records } from '../views/records';
import {
  boundCardsOf,
  findBoundCard,
  findFlowOf,
  findPaymentOf,
  flowsOf,
  insertBankCard,
  insertWithdrawal,
  cardBinding,
  ordersOf,
  unbindCard,
  withdrawalsOf,
  hasWithdrawalAt,
} from '../data/transaction_data';

/** The most one withdrawal may ask, in whole yuan. */
const MAX_WITHDRAWAL = 1_000_000;

/**
 * Serves both as the list of accepted kinds and as the default when the request names none.
 */
const ORDER_TYPES = ['arenafour', 'forecast'];
const ACCOUNTS = ['consume', 'cash'];

/**
 * Each `refuse` ends the request, so the later steps may rely on the earlier checks, and the casts
 * to `Channel` and `Useage` hold because both values have been found in their lists by then.
 */
export function createPayment({ db, body, user, services }: UserContext) {
  const p = new Params(body);
  const fen = p.int('fen', { required: '请输入充值金额' });
  if (fen < 1) refuse('充值金额必须大于0');
  // The limit is kept in fen and shown in yuan, hence the division by 100.
  if (fen > MAX_PAYMENT_FEN) refuse(`单次充值不能超过${MAX_PAYMENT_FEN / 100}元`);
  const channel = p.text('type', { required: '请选择支付方式', max: 10 });
  if (!(CHANNELS as readonly string[]).includes(channel)) refuse('支付方式不正确');
  // An empty or missing value becomes 'dtb', which then goes through the same list check as a
  // value that was sent.
  const useage = p.text('useageType', { max: 10 }) || 'dtb';
  if (!(USEAGES as readonly string[]).includes(useage)) refuse('充值类型不正确');
  // The provider needs an absolute address, so the confirm path is resolved against the server's
  // public one.
  const notifyUrl = new URL(PAYMENT_CONFIRM_PATH, services.publicUrl()).toString();
  return ok(
    issuePayment(
      db,
      { userId: user.id, fen, channel: channel as Channel, useage: useage as Useage, notifyUrl },
      services.now(),
    ),
    '下单成功',
  );
}

/**
 * Where one of the reader's payments stands ("created" until the provider has settled it,
 * then "paid" or "failed"): the app asks when the channel could not tell it the outcome.
 */
export function paymentStatus({ db, body, user }: UserContext) {
  const serialNum = new Params(body).text('serialNum', { required: '缺少支付单号', max: 64 });
  // The search includes the user's id, so another reader's serial number gets the same answer as
  // one that does not exist.
  const payment = findPaymentOf(db, user.id, serialNum);
  if (!payment) refuse('支付单不存在');
  return ok({ serialNum, status: payment.status });
}

/** The reader's purchases of the given kinds, newest first. */
export function listOrders({ db, body, user, services }: UserContext) {
  const asked = new Params(body).list('types');
  // One unknown entry refuses the whole request instead of being dropped. The type test comes
  // first because the list may hold any JSON value.
  if (asked.some((t) => typeof t !== 'string' || !ORDER_TYPES.includes(t))) refuse('订单类型不正确');
  const types = asked.length ? (asked as string[]) : ORDER_TYPES;
  return ok(ordersWithItemsJson(new Records(db, user.id, services.now()), ordersOf(db, user.id, types)));
}

/** One account's ledger, newest first, after the entry "_id". */
export function listFlows({ db, body, user, services }: UserContext) {
  const p = new Params(body);
  const account = p.text('accountTypes', { required: '缺少账户类型', max: 10 });
  if (!ACCOUNTS.includes(account)) refuse('账户类型不正确');
  let after: { id: string; created_at: number } | null = null;
  // No "_id" means the first page. An "_id" that is not in this user's ledger is refused, because
  // treating it as absent would silently send the reader back to the first page.
  if (p.has('_id')) {
    after = findFlowOf(db, user.id, p.text('_id', { max: 64 })) ?? null;
    if (!after) refuse('参数_id不正确');
  }
  return ok(flowsJson(new Records(db, user.id, services.now()), flowsOf(db, user.id, account, after, PAGE)));
}

export function listBankCards({ db, user }: UserContext) {
  return ok(boundCardsOf(db, user.id).map(bankCardJson));
}

/** Binds a card: holder, ID number, a card the lookup knows, the bank's mobile and its SMS code. */
export function addBankCard({ db, body, user, services }: UserContext) {
  const p = new Params(body);
  const holder = p
    .text('username', { required: '请输入持卡人姓名', max: 30, tooLong: '持卡人姓名不能超过30个字' })
    .trim();
  const idNum = p.text('id_num', { required: '请正确输入身份证号码', max: 18 });
  if (!idNumberValid(idNum)) refuse('请正确输入身份证号码');
  const cardNum = p.text('card_num', { required: '请输入卡号', max: 19 });
  if (!lookUpCard(cardNum).validated) refuse('银行卡非法');
  const mobile = p.text('mobile', { required: '请正确输入手机号码', max: 11 });
  if (!PHONE.test(mobile)) refuse('请正确输入手机号码');
  const bankName = p.text('bank_name', { required: '请输入银行名称', max: 30 }).trim();
  // A name made only of spaces is empty once trimmed, so it gets the same refusal as a missing
  // one.
  if (!bankName) refuse('请输入银行名称');
  const code = p.text('verify', { required: '请正确输入验证码', max: 6 });
  const bound = cardBinding(db, user.id, cardNum);
  if (bound === 'own') refuse('该银行卡已绑定');
  // the stand-in proves nothing about the card's holder, but one card pays out to one account
  if (bound === 'other') refuse('该银行卡已被其他账户绑定');
  const now = services.now();
  // Using the code and adding the card succeed or fail together: if the insert throws, the code's
  // use is rolled back. `db.transaction` only builds a function, so the trailing call is what runs
  // it.
  db.transaction(() => {
    // The code is checked against the mobile entered for the card, which need not be the phone of
    // the account.
    services.sms.consume(db, mobile, 'FREEZE_CASH_', code, now);
    insertBankCard(
      db,
      {
        id: newId(),
        user_id: user.id,
        holder_name: holder,
        id_num: idNum,
        bank_name: bankName,
        card_num: cardNum,
        mobile,
      },
      now,
    );
  })();
  return ok(null, '添加银行卡成功');
}

export function removeBankCard({ db, body, user, services }: UserContext) {
  // `unbindCard` below takes only a card id, so this lookup by user is what keeps one user from
  // unbinding another's card.
  const card = findBoundCard(db, user.id, new Params(body).text('_id', { required: '缺少银行卡', max: 64 }));
  if (!card) refuse('银行卡不存在');
  unbindCard(db, card.id, services.now());
  return ok(null, '解绑成功');
}

/** A withdrawal of whole yuan to a bound card: the cash balance must cover it and is deducted at once. */
export function requestWithdrawal({ db, body, user, services }: UserContext) {
  const p = new Params(body);
  const card = findBoundCard(db, user.id, p.text('bankCardId', { required: '请绑定银行卡', max: 64 }));
  if (!card) refuse('银行卡不存在');
  const value = p.int('value', { required: '请输入提现金额' });
  if (value < 1) refuse('提现金额必须大于0');
  // An amount over the limit gets the same words as a balance that is too small.
  if (value > MAX_WITHDRAWAL) refuse('余额不足');
  // The request is in whole yuan but the charge is in fen: 250 becomes 25000. The withdrawal row
  // keeps both, `value` in yuan and `realValue` in fen, so the two must not be swapped.
  const fen = value * 100;
  const userText = p.text('user_text', { max: 100 });
  const now = services.now();
  const charge = {
    userId: user.id,
    balance: 'cash_avail',
    amount: fen,
    refusal: '余额不足',
    account: 'cash',
    types: 'atm',
  } as const;
  // The withdrawal is inserted through the callback, not before the call, so that
  // `chargeAndRecord` can refuse a short balance first. The same `now` goes to both, which gives
  // the charge and the withdrawal one time.
  chargeAndRecord(db, charge, now, () =>
    insertWithdrawal(
      db,
      { id: newId(), userId: user.id, cardId: card.id, value, realValue: fen, userText },
      now,
    ),
  );
  return ok(null, '提现申请已提交');
}

/** The reader's withdrawals requested before the cursor, newest first. */
export function listWithdrawals({ db, body, user, services }: UserContext) {
  // The callback lets `timeCursor` ask whether this reader has a withdrawal within a span of time.
  // The time cursor test holds this list to showing fresh rows even when the phone's clock, and so
  // its first cursor, is a day behind.
  const before = timeCursor(new Params(body), services.now(), (from, until) =>
    hasWithdrawalAt(db, user.id, from, until),
  );
  const rec = new Records(db, user.id, services.now());
  const rows = withdrawalsOf(db, user.id, before, PAGE);
  // The cards of the whole page are loaded together here, so that `rec.get` in the loop below has
  // them ready and needs no query for each row.
  rec.load(
    cards,
    rows.map((w) => w.bank_card_id),
  );
  return ok(
    rows.map((w) => {
      // A withdrawal whose card cannot be found is still listed, with `bankCard` null.
      const card = rec.get(cards, w.bank_card_id);
      return {
        _id: w.id,
        bankCardId: w.bank_card_id,
        value: w.value,
        status: w.status,
        userId: w.user_id,
        real_value: w.real_value,
        __v: 0,
        updatedAt: timeText(w.updated_at),
        createdAt: timeText(w.created_at),
        bankCard: card ? bankCardJson(card) : null,
      };
    }),
  );
}

/**
 * The handlers take the account from the context's `user` and never from the body, so they must be
 * registered through `api.user`.
 */
export function transactionRoutes(api: Api): void {
  api.user('/api/client/v1/payment/create', createPayment);
  api.user('/api/client/v1/payment/status', paymentStatus);
  api.user('/api/client/v1/order/list', listOrders);
  api.user('/api/client/v1/finance/flow/list', listFlows);
  api.user('/api/client/v1/bankcard/list', listBankCards);
  api.user('/api/client/v1/bankcard/add', addBankCard);
  api.user('/api/client/v1/bankcard/del', removeBankCard);
  api.user('/api/client/v1/atm/add', requestWithdrawal);
  api.user('/api/client/v1/atm/list', listWithdrawals);
}
