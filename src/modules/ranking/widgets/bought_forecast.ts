import type { Forecast } from '@beans/forecast';
import { Order } from '@beans/order';
import type { RefForecastDetailOrderEvent } from '@global/events';

/**
 * Marks a forecast bought when its detail found the viewer's order: the first forecast of
 * the list whose `_id` is the event's, unless it carries an order already. True when one
 * was marked (the list then rebuilds its rows).
 */
export function markBought(
  forecasts: Iterable<Forecast | null | undefined>,
  event: RefForecastDetailOrderEvent,
): boolean {
  if (event.orderId === null || !(event.order instanceof Order)) return false;
  for (const forecast of forecasts) {
    if (!forecast || forecast._id !== event.orderId) continue;
    if (forecast.order?._id != null) return false;
    forecast.order = event.order;
    return true;
  }
  return false;
}
