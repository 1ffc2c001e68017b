/**
 * Buying a priced forecast or arena entry with coins. The price is the item's worth in
 * hundredths of a coin, charged as the whole coins the app shows: floor(worth / 100).
 */
import type { Api, UserContext } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { newId } from '../domain/ids';
import { chargeAndRecord } from '../domain/wallets';
import { orderJson } from '../views/forecast_views';
import { findArena, findForecast } from '../data/bifen_data';
import { findOrder, insertOrder } from '../data/transaction_data';

export function addOrder({ db, body, user, services }: UserContext) {
  const p = new Params(body);
  const itemId = p.text('_id', { required: '缺少购买的内容', max: 64 });
  const types = p.text('types', { required: '缺少购买类型' });
  if (types !== 'forecast' && types !== 'arenafour') refuse('购买类型不正确');
  const item = types === 'forecast' ? findForecast(db, itemId) : findArena(db, itemId);
  if (!item) refuse('购买的内容不存在');
  if (item.user_id === user.id) refuse('无需购买自己发布的内容');
  const bought = findOrder(db, user.id, types, itemId);
  // Paying twice is harmless: the first purchase stands and nothing more is charged.
  if (bought) return ok(orderJson(bought), '已购买');
  const price = Math.floor(item.worth / 100) * 100;
  const now = services.now();
  const charge = {
    userId: user.id,
    balance: 'charge_avail',
    amount: price,
    refusal: '灯塔币余额不足，请先充值',
    account: 'consume',
    types,
  } as const;
  chargeAndRecord(db, charge, now, () =>
    insertOrder(
      db,
      { id: newId(), userId: user.id, types, itemId, authorId: item.user_id, consume: price },
      now,
    ),
  );
  return ok(orderJson(findOrder(db, user.id, types, itemId)!), '支付成功');
}

export function orderRoutes(api: Api): void {
  api.user('/api/client/v1/order/add', addOrder);
}
