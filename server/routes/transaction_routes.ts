/** The wallet: recharge payments, orders, the ledger, bank cards and withdrawals. */
import type { Database } from 'better-sqlite3';
import type { Api } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import type { Services } from '../domain/services';
import { all, one, run } from '../db/query';
import { newId } from '../domain/ids';
import { debitBalance, writeFlow } from '../domain/wallets';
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
import { type BankCardRow, bankCardJson, flowJson, orderWithItemJson } from '../views/wallet_views';
import { type OrderRow, viewerOf } from '../views/forecast_views';

/** The most one withdrawal may ask, in whole yuan. */
const MAX_WITHDRAWAL = 1_000_000;

const ORDER_TYPES = ['arenafour', 'forecast'];
const ACCOUNTS = ['consume', 'cash'];

const findCard = (db: Database, userId: string, id: string) =>
  one<BankCardRow>(db, 'SELECT * FROM bank_cards WHERE id = ? AND user_id = ? AND deleted = 0', id, userId);

export function transactionRoutes(api: Api, services: Services): void {
  api.user('/api/client/v1/payment/create', ({ db, body, user, request }) => {
    const p = new Params(body);
    const fen = p.int('fen', { required: '请输入充值金额' });
    if (fen < 1) refuse('充值金额必须大于0');
    if (fen > MAX_PAYMENT_FEN) refuse(`单次充值不能超过${MAX_PAYMENT_FEN / 100}元`);
    const channel = p.text('type', { required: '请选择支付方式', max: 10 });
    if (!(CHANNELS as readonly string[]).includes(channel)) refuse('支付方式不正确');
    const useage = p.text('useageType', { max: 10 }) || 'dtb';
    if (!(USEAGES as readonly string[]).includes(useage)) refuse('充值类型不正确');
    const notifyUrl = new URL(PAYMENT_CONFIRM_PATH, `${request.protocol}://${request.host}`).toString();
    return ok(
      issuePayment(
        db,
        { userId: user.id, fen, channel: channel as Channel, useage: useage as Useage, notifyUrl },
        services.now(),
      ),
      '下单成功',
    );
  });

  /** The reader's purchases of the given kinds, newest first. */
  api.user('/api/client/v1/order/list', ({ db, body, user }) => {
    const asked = new Params(body).list('types');
    if (asked.some((t) => typeof t !== 'string' || !ORDER_TYPES.includes(t))) refuse('订单类型不正确');
    const types = asked.length ? (asked as string[]) : ORDER_TYPES;
    const viewer = viewerOf(user.id, services.now());
    const orders = all<OrderRow>(
      db,
      `SELECT * FROM orders WHERE user_id = ? AND types IN (${types.map(() => '?').join(', ')})
       ORDER BY created_at DESC, id DESC`,
      user.id,
      ...types,
    );
    return ok(orders.map((o) => orderWithItemJson(db, viewer, o)));
  });

  /** One account's ledger, newest first, after the entry "_id". */
  api.user('/api/client/v1/finance/flow/list', ({ db, body, user }) => {
    const p = new Params(body);
    const account = p.text('accountTypes', { required: '缺少账户类型', max: 10 });
    if (!ACCOUNTS.includes(account)) refuse('账户类型不正确');
    let after = '';
    const params: unknown[] = [];
    if (p.has('_id')) {
      const last = one<{ id: string; created_at: number }>(
        db,
        'SELECT id, created_at FROM flows WHERE id = ? AND user_id = ?',
        p.text('_id', { max: 64 }),
        user.id,
      );
      if (!last) refuse('参数_id不正确');
      after = 'AND (created_at < ? OR (created_at = ? AND id < ?))';
      params.push(last!.created_at, last!.created_at, last!.id);
    }
    const rows = all<Parameters<typeof flowJson>[1]>(
      db,
      `SELECT * FROM flows WHERE user_id = ? AND account_type = ? ${after} ORDER BY created_at DESC, id DESC LIMIT ?`,
      user.id,
      account,
      ...params,
      PAGE,
    );
    return ok(rows.map((f) => flowJson(db, f)));
  });

  api.user('/api/client/v1/bankcard/list', ({ db, user }) =>
    ok(
      all<BankCardRow>(
        db,
        'SELECT * FROM bank_cards WHERE user_id = ? AND deleted = 0 ORDER BY created_at, id',
        user.id,
      ).map(bankCardJson),
    ),
  );

  /** Binds a card: holder, ID number, a card the lookup knows, the bank's mobile and its SMS code. */
  api.user('/api/client/v1/bankcard/add', ({ db, body, user }) => {
    const p = new Params(body);
    const holder = p.text('username', { required: '请输入持卡人姓名', max: 30 }).trim();
    const idNum = p.text('id_num', { required: '请正确输入身份证号码', max: 18 });
    if (!idNumberValid(idNum)) refuse('请正确输入身份证号码');
    const cardNum = p.text('card_num', { required: '请输入卡号', max: 19 });
    if (!lookUpCard(cardNum).validated) refuse('银行卡非法');
    const mobile = p.text('mobile', { required: '请正确输入手机号码', max: 11 });
    if (!PHONE.test(mobile)) refuse('请正确输入手机号码');
    const bankName = p.text('bank_name', { required: '请输入银行名称', max: 30 }).trim();
    if (!bankName) refuse('请输入银行名称');
    const code = p.text('verify', { required: '请正确输入验证码', max: 6 });
    if (
      one(db, 'SELECT 1 FROM bank_cards WHERE user_id = ? AND card_num = ? AND deleted = 0', user.id, cardNum)
    ) {
      refuse('该银行卡已绑定');
    }
    const now = services.now();
    db.transaction(() => {
      services.sms.consume(db, mobile, 'FREEZE_CASH_', code, now);
      run(
        db,
        `INSERT INTO bank_cards (id, user_id, holder_name, id_num, bank_name, card_num, mobile, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        newId(),
        user.id,
        holder,
        idNum,
        bankName,
        cardNum,
        mobile,
        now,
        now,
      );
    })();
    return ok(null, '添加银行卡成功');
  });

  api.user('/api/client/v1/bankcard/del', ({ db, body, user }) => {
    const card = findCard(db, user.id, new Params(body).text('_id', { required: '缺少银行卡', max: 64 }));
    if (!card) refuse('银行卡不存在');
    run(db, 'UPDATE bank_cards SET deleted = 1, updated_at = ? WHERE id = ?', services.now(), card!.id);
    return ok(null, '解绑成功');
  });

  /** A withdrawal of whole yuan to a bound card: the cash balance must cover it and is deducted at once. */
  api.user('/api/client/v1/atm/add', ({ db, body, user }) => {
    const p = new Params(body);
    const card = findCard(db, user.id, p.text('bankCardId', { required: '请绑定银行卡', max: 64 }));
    if (!card) refuse('银行卡不存在');
    const value = p.int('value', { required: '请输入提现金额' });
    if (value < 1) refuse('提现金额必须大于0');
    if (value > MAX_WITHDRAWAL) refuse('余额不足');
    const fen = value * 100;
    const now = services.now();
    db.transaction(() => {
      debitBalance(db, user.id, 'cash_avail', fen, '余额不足');
      run(
        db,
        `INSERT INTO withdrawals (id, user_id, bank_card_id, value, real_value, status, user_text, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
        newId(),
        user.id,
        card!.id,
        value,
        fen,
        p.text('user_text', { max: 100 }),
        now,
        now,
      );
      writeFlow(db, user.id, 'cash', 'atm', -fen, now);
    })();
    return ok(null, '提现申请已提交');
  });

  /** The reader's withdrawals requested before the cursor, newest first. */
  api.user('/api/client/v1/atm/list', ({ db, body, user }) => {
    const before = timeCursor(new Params(body), services.now());
    const rows = all<WithdrawalRow>(
      db,
      `SELECT * FROM withdrawals WHERE user_id = ? AND created_at * 1000 < ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      user.id,
      before,
      PAGE,
    );
    return ok(
      rows.map((w) => {
        const card = one<BankCardRow>(db, 'SELECT * FROM bank_cards WHERE id = ?', w.bank_card_id);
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
  });
}

interface WithdrawalRow {
  id: string;
  user_id: string;
  bank_card_id: string;
  value: number;
  real_value: number;
  status: number;
  user_text: string;
  created_at: number;
  updated_at: number;
}
