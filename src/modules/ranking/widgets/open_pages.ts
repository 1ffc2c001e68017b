import type { BbsUser } from '@beans/bbs_user';
import { routes } from '@route/routes';
import { router } from '@route/route_manager';

/** A forecaster's public page: their app id and community id (each null when missing), the tab shown first. */
export function openPersonalCenter(
  user: { _id: string | null } | null | undefined,
  bbsUser: BbsUser | null | undefined,
  index?: number,
): void {
  const args = { userId: user?._id ?? null, id: bbsUser?.id ?? null };
  void router.push(routes.personalCenter, index === undefined ? args : { ...args, index });
}

/** A forecast's detail page. */
export function openForecastDetail(forecast: { _id: string | null; userId: string | null }): void {
  void router.push(routes.forecastDetail, { id: forecast._id, userId: forecast.userId });
}
