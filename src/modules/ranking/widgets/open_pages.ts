import type { BbsUser } from '@beans/bbs_user';
import { pushOnce } from '@route/push_once';
import { routes } from '@route/routes';

/** A forecaster's public page: their app id and community id (each null when missing), the tab shown first. */
export function openPersonalCenter(
  user: { _id: string | null } | null | undefined,
  bbsUser: BbsUser | null | undefined,
  index?: number,
): void {
  const args = { userId: user?._id ?? null, id: bbsUser?.id ?? null };
  void pushOnce(routes.personalCenter, index === undefined ? args : { ...args, index });
}

/** A forecast's detail page. */
export function openForecastDetail(forecast: { _id: string | null; userId: string | null }): void {
  void pushOnce(routes.forecastDetail, { id: forecast._id, userId: forecast.userId });
}
