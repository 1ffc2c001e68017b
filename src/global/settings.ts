/**
 * Settings chosen when the app is built (Vite `VITE_*` variables). An empty base URL
 * means the origin the app was served from, which is how the local back end serves it.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

const pick = (key: string, fallback: string): string => {
  const value = env[key];
  return value === undefined || value === '' ? fallback : value;
};

export const Settings = {
  /** Production API base URL. */
  apiBaseUrl: pick('VITE_API_BASE_URL', ''),
  /** Staging API base URL, used when the developer flag is on. */
  devApiBaseUrl: pick('VITE_DEV_API_BASE_URL', ''),
  /** The product's web site, which the bank-card binding agreement quotes. */
  siteHost: pick('VITE_SITE_HOST', 'www.jingdengta.example'),
  /** Host of the bank-card BIN lookup service. */
  cardLookupBaseUrl: pick('VITE_CARD_LOOKUP_BASE_URL', ''),
  /** Base of the H5 pages (agreement, privacy, rules, shared links). */
  h5BaseUrl: pick('VITE_H5_BASE_URL', ''),
  /** Base of the static image host, ending in "/"; the local back end serves uploads here. */
  imageBaseUrl: pick('VITE_IMAGE_BASE_URL', '/media/uploads/'),
  /** The object storage's form upload address; the local back end stands in for it. */
  uploadUrl: pick('VITE_UPLOAD_URL', '/upload'),
  wechatAppId: pick('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: pick('VITE_WECHAT_UNIVERSAL_LINK', 'https://example.invalid/app/'),
  /** The state every WeChat sign-in request carries; an answer with any other state is not ours. */
  wechatLoginState: pick('VITE_WECHAT_LOGIN_STATE', 'jdt_wechat_login'),
  /** Taps on the about screen's version badge that switch to the developer environment. */
  developerTaps: 7,
  /** Transport time-outs. */
  connectTimeoutMs: 60_000,
  receiveTimeoutMs: 60_000,
};

export type SettingsShape = typeof Settings;

/** Changes settings at run time (tests point the app at a back end of their own). */
export function configureSettings(changes: Partial<SettingsShape>): void {
  Object.assign(Settings, changes);
}
