import type { RequestData } from '@beans/payment_bean';

/** The fields of the Alipay order string, in the order they are written. */
const ORDER_KEYS = [
  'method',
  'app_id',
  'charset',
  'version',
  'sign_type',
  'timestamp',
  'notify_url',
  'biz_content',
  'sign',
] as const;

/**
 * The order string handed to Alipay: each field as key=value, the value URI-encoded (UTF-8,
 * letters, digits and - _ . ! ~ * ' ( ) kept), joined by "&"; null when a field is missing,
 * since Alipay can't take an order without all of them.
 */
export function alipayOrderString(data: RequestData | null): string | null {
  if (!data) return null;
  const pairs: string[] = [];
  for (const key of ORDER_KEYS) {
    const value = data[key];
    if (value === null || value === undefined) return null;
    pairs.push(`${key}=${encodeURIComponent(value)}`);
  }
  return pairs.join('&');
}
