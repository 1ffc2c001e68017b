/*
 * Draws one day of the order list: the date at the left and that day's orders beside it. An order
 * has its author on top and a body below, and order.types picks that body: the arena view for
 * arenafour, the forecast view for the rest. The same test decides whether the author line shows
 * the coins spent, so the two checks must stay in step.
 */
import { Fragment } from 'react';
import type { Order, OrderDate } from '@beans/order';
import { OrderPayType } from '@global/enum';
import { routes } from '@route/routes';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { ItemOrderArena } from './item_order_arena';
import { OrderForecast } from './order_forecast';
import styles from './mine_order_page.module.css';
import { pushOnce } from '@route/push_once';

/** The author of what an order bought: avatar (their public page), name, grade, and what an arena entry cost. */
function OrderAuthor({ order }: { order: Order }) {
  // Passes the account id and the community id; the latter is null when the order has no community
  // profile. The avatar is what opens the page, not the name.
  const openAuthor = () =>
    void pushOnce(routes.personalCenter, { userId: order.arena_userid, id: order.bbsUser?.id ?? null });
  return (
    <div className={styles.author}>
      <AvatarImageView radius={18} url={order.arenaUser?.avatar} onTap={openAuthor} />
      <div className={styles.authorText}>
        <div className={styles.authorLine}>
          <span className={styles.nick}>{order.arenaUser?.nick ?? ''}</span>
          {order.types === OrderPayType.arenafour && (
            <span className={styles.consume}>{`消费：${order.consumeCoins}灯塔币`}</span>
          )}
        </div>
        <div className={styles.grade}>{order.bbsUser?.userGradeName ?? ''}</div>
      </div>
    </div>
  );
}

/** One day of orders: the day and month at the left, its orders one under the other. */
export function ItemOrder({ day }: { day: OrderDate }) {
  // The separator goes before an order, not after it, and is left out for the first, so three
  // orders have two. An order without an id takes its position as key.
  return (
    <div className={styles.day} data-order-day={`${day.year}-${day.month}-${day.day}`}>
      <div className={styles.date}>
        <div className={styles.dayNumber}>{day.day}</div>
        <div className={styles.month}>{`${day.month}月`}</div>
      </div>
      <div className={styles.orders}>
        {day.items.map((order, i) => (
          <Fragment key={order._id ?? i}>
            {i > 0 && <div className={styles.between} />}
            <div className={styles.order} data-order={order._id ?? ''}>
              <OrderAuthor order={order} />
              {order.types === OrderPayType.arenafour ? (
                <ItemOrderArena order={order} />
              ) : (
                <OrderForecast order={order} />
              )}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
