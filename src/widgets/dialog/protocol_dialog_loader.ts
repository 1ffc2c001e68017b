import { SpKeys, SpUtil } from '@utils/sp_util';

/** The agreement offered at the first start: a file of its own, fetched only on that start. */
export const loadProtocolDialog = () => import('./protocol_dialog');

/** Whether this run is the first start: the agreement has never been offered. */
export const isFirstStart = () => SpUtil.getInt(SpKeys.firstOpenAppTime) === 0;

/**
 * On the first start, fetches the agreement's code while the first screen is being made, so
 * that it is in when the root controller is ready to show it (the store must be open). Called
 * from the start's second file: imported from there alone, the agreement's file shares the
 * widgets it uses with that file instead of splitting them into files of their own.
 */
export function preloadProtocolDialog(): void {
  if (isFirstStart()) loadProtocolDialog().catch(() => undefined);
}
