/**
 * Buying a priced forecast or arena entry with coins. The price is the item's worth in
 * hundredths of a coin, charged as the whole coins the app shows: floor(worth / 100).
 */
import type { Api } from '../wire/api';
import { ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import type { Services } from '../domain/services';
import { one, run } from '../db/query';
import { newId } from '../domain/ids';
import { debitBalance, writeFlow } from '../domain/wallets';
import { type OrderRow, findArena, findForecast, orderJson } from '../views/forecast_views';

export function orderRoutes(api: Api, services: Services): void {
  api.user('/api/client/v1/order/add', ({ db, body, user }) => {
    const p = new Params(body);
    const itemId = p.text('_id', { required: '缺少购买的内容', max: 64 });
    const types = p.text('types', { required: '缺少购买类型' });
    if (types !== 'forecast' && types !== 'arenafour') refuse('购买类型不正确');
    const item = types === 'forecast' ? findForecast(db, itemId) : findArena(db, itemId);
    if (!item) refuse('购买的内容不存在');
    if (item!.user_id === user.id) refuse('无需购买自己发布的内容');
    const findOrder = () =>
      one<OrderRow>(
        db,
        'SELECT * FROM orders WHERE user_id = ? AND types = ? AND arena_id = ?',
        user.id,
        types,
        itemId,
      );
    const bought = findOrder();
    // Paying twice is harmless: the first purchase stands and nothing more is charged.
    if (bought) return ok(orderJson(bought), '已购买');
    const price = Math.floor(item!.worth / 100) * 100;
    const now = services.now();
    db.transaction(() => {
      debitBalance(db, user.id, 'charge_avail', price, '灯塔币余额不足，请先充值');
      run(
        db,
        `INSERT INTO orders (id, user_id, types, arena_id, arena_userid, consume, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        newId(),
        user.id,
        types,
        itemId,
        item!.user_id,
        price,
        now,
        now,
      );
      writeFlow(db, user.id, 'consume', types, -price, now);
    })();
    return ok(orderJson(findOrder()!), '支付成功');
  });
}
