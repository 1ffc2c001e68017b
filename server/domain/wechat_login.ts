/**
 * The authorisation code of WeChat sign-in, as the app's WeChat stand-in produces it
 * (there is no WeChat service behind the local back end):
 *
 *   "wxsi." + openid + "." + nonce
 *
 * - openid: the stand-in's WeChat user, 1 to 64 of A-Z, a-z, 0-9, "_" and "-"; the same
 *   openid always signs in to the same account (a new one is made on its first sign-in);
 * - nonce: 8 to 32 of A-Z, a-z and 0-9, fresh for every authorisation.
 *
 * A code is good for one sign-in, as WeChat's own codes are. The seeded openid
 * "demo_wechat" belongs to the demo account 微信球迷.
 */
export const WECHAT_CODE_PREFIX = 'wxsi';

const CODE = /^wxsi\.([A-Za-z0-9_-]{1,64})\.([A-Za-z0-9]{8,32})$/;

export function readWechatCode(code: string): { openid: string } | null {
  const m = CODE.exec(code);
  return m ? { openid: m[1] } : null;
}
