/** Accounts: sign-in, registration, SMS codes, the profile, balances and daily points. */
import crypto from 'node:crypto';
import type { Api, OpenContext, UserContext } from '../wire/api';
import { Codes, ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import { checkRate, countRate } from './rate_limited';
import { isTooLong } from '../wire/text_length';
import { hashPassword, needsNewHash, verifyPassword } from '../domain/passwords';
import { DAILY_POINTS, PHONE, createAccount, signIn } from '../domain/accounts';
import { SMS_PURPOSES, type SmsPurpose } from '../domain/sms';
import { readWechatCode } from '../domain/wechat_login';
import { dayText } from '../domain/clock';
import { endOtherSessions, endSession } from '../data/session_data';
import { bbsUserJson, userJson } from '../views/user_views';
import { Records } from '../views/records';
import {
  type ProfileChanges,
  countProfileVisit,
  findBbsUser,
  findBbsUserById,
  findUser,
  findUserByPhone,
  linkWechatAccount,
  replacePasswordHash,
  updateProfile,
  spendWechatCode,
  wechatUserOf,
} from '../data/user_data';
import { claimDailyPoints, findWallet } from '../data/transaction_data';

const MIN_PASSWORD = 6;
const MAX_NICK = 20;

/** Stands for this back end's own origin while a same-origin path is read. */
const OWN_ORIGIN = 'http://own.invalid';

/**
 * An avatar is shown to everyone, so only an image on the web is taken: an http(s) address, or
 * a path on this back end ("/media/..."). The address is read as a browser reads it, and kept
 * in the form the browser would use (quotes and the like escaped); anything that would name
 * another host from a path ("//host", "/\\host") or another scheme is refused.
 */
export function avatarAddress(text: string): string | null {
  if (!text || /[\s\\]/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text, OWN_ORIGIN);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // a host name of letters, digits, dots and hyphens (or an IPv6 address): no quotes or marks
  if (!/^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/i.test(url.hostname)) return null;
  if (text.startsWith('/')) return url.origin === OWN_ORIGIN ? url.pathname + url.search : null;
  return /^https?:\/\//i.test(text) ? url.href : null;
}

function phoneOf(p: Params): string {
  const phone = p.text('phone', { required: '请输入手机号码' });
  if (!PHONE.test(phone)) refuse('请输入正确的手机号码');
  return phone;
}

function newPassword(p: Params): string {
  const password = p.text('password', { required: '请输入密码', max: 64 });
  if (password.length < MIN_PASSWORD) refuse(`密码不能少于${MIN_PASSWORD}位`);
  return password;
}

export function sendCaptcha({ db, body, services }: OpenContext) {
  const p = new Params(body);
  const phone = phoneOf(p);
  const type = p.text('type', { required: '请选择验证码类型' });
  if (!(SMS_PURPOSES as readonly string[]).includes(type)) refuse('验证码类型不正确');
  const purpose = type as SmsPurpose;
  const known = findUserByPhone(db, phone) !== undefined;
  if (purpose === 'REGISTER_' && known) refuse('该手机号已注册，请直接登录');
  if ((purpose === 'LOGIN_' || purpose === 'RESET_PASSWORD_') && !known) refuse('该手机号尚未注册');
  services.sms.send(db, phone, purpose, services.now());
  return ok(null, '验证码已发送');
}

/** The account record with a new session of its owner. */
function signedInJson(ctx: OpenContext, userId: string) {
  const token = signIn(ctx.db, userId, ctx.services.now());
  const rec = new Records(ctx.db, userId, ctx.services.now());
  return ok(userJson(rec, findUser(ctx.db, userId)!, { token }), '登录成功');
}

export async function signInByPhone(ctx: OpenContext) {
  const { db, body, services } = ctx;
  const p = new Params(body);
  const phone = phoneOf(p);
  const type = p.text('type', { required: '请选择登录方式' });
  const secret = p.text('password', { required: type === 'captcha' ? '请输入验证码' : '请输入密码' });
  const user = findUserByPhone(db, phone);
  if (type === 'password') {
    const { signInLimits } = services;
    const now = services.now();
    signInLimits.check(phone, ctx.request.ip, now);
    signInLimits.wrong(phone, ctx.request.ip, now);
    // an unknown phone is checked against a stand-in hash: the answer takes as long either way
    if (!(await verifyPassword(secret, user?.password_hash ?? null)) || !user) refuse('手机号或密码错误');
    signInLimits.right(phone, ctx.request.ip, now);
    if (needsNewHash(user.password_hash)) replacePasswordHash(db, user.id, await hashPassword(secret));
  } else if (type === 'captcha') {
    if (!user) refuse('该手机号尚未注册');
    services.sms.consume(db, phone, 'LOGIN_', secret, services.now());
  } else {
    refuse('登录方式不正确');
  }
  return signedInJson(ctx, user.id);
}

export function signInByWechat(ctx: OpenContext) {
  const { db, body, services } = ctx;
  const p = new Params(body);
  const code = p.text('code', { required: '微信授权失败，请重试', max: 200 });
  const wechat = readWechatCode(code);
  if (!wechat) refuse('微信授权码无效，请重新授权');
  const now = services.now();
  const codeHash = crypto.createHash('sha256').update(code).digest('hex');
  let userId = wechatUserOf(db, wechat.openid);
  // a new WeChat user makes an account: checked before the code is spent, so it can be tried again
  if (!userId) checkRate(ctx, 'newAccount');
  if (!spendWechatCode(db, codeHash, now)) refuse('微信授权码已使用，请重新授权');
  if (!userId) {
    countRate(ctx, 'newAccount');
    userId = createAccount(
      db,
      { phone: null, nick: `微信用户${wechat.openid.slice(-4)}`, passwordHash: null, source: 'wechat' },
      now,
    );
    linkWechatAccount(db, wechat.openid, userId);
  }
  return signedInJson(ctx, userId);
}

export async function registerByPhone(ctx: OpenContext) {
  const { db, body, services } = ctx;
  const p = new Params(body);
  const phone = phoneOf(p);
  const password = newPassword(p);
  const verify = p.text('verify', { required: '请输入验证码' });
  if (findUserByPhone(db, phone)) refuse('该手机号已注册，请直接登录');
  const now = services.now();
  // checked before the code is used up, so that a refused registration can be made again later
  checkRate(ctx, 'newAccount');
  services.sms.consume(db, phone, 'REGISTER_', verify, now);
  countRate(ctx, 'newAccount');
  const source = p.text('from', { max: 20 }) || 'android';
  const id = createAccount(
    db,
    { phone, nick: `用户${phone.slice(-4)}`, passwordHash: await hashPassword(password), source },
    now,
  );
  // No session: the app signs in afresh after registering.
  return ok(userJson(new Records(db, id, now), findUser(db, id)!), '注册成功');
}

export async function resetPassword({ db, body, services }: OpenContext) {
  const p = new Params(body);
  const phone = phoneOf(p);
  const password = newPassword(p);
  const verify = p.text('verify', { required: '请输入验证码' });
  const user = findUserByPhone(db, phone);
  if (!user) refuse('该手机号尚未注册');
  const now = services.now();
  services.sms.consume(db, phone, 'RESET_PASSWORD_', verify, now);
  updateProfile(db, user.id, { password_hash: await hashPassword(password) }, now);
  // whoever knew the old password is signed out
  endOtherSessions(db, user.id);
  return ok(null, '密码重置成功，请重新登录');
}

export function signOut({ db, token }: OpenContext) {
  if (token) endSession(db, token);
  return ok(null, '已退出登录');
}

export function getOwnInfo({ db, user, services }: UserContext) {
  return ok(userJson(new Records(db, user.id, services.now()), findUser(db, user.id)!));
}

export function getPublicInfo({ db, body, user: viewer, services }: OpenContext) {
  const userId = new Params(body).text('userId', { required: '缺少用户', max: 64 });
  const user = findUser(db, userId);
  if (!user) refuse('用户不存在', Codes.refused);
  const visited = viewer?.id !== user.id;
  if (visited) countProfileVisit(db, user.id);
  return ok(
    userJson(
      new Records(db, viewer?.id ?? null, services.now()),
      visited ? { ...user, visit: user.visit + 1 } : user,
    ),
  );
}

export async function editProfile({ db, body, user, token, services }: UserContext) {
  const p = new Params(body);
  const changes: ProfileChanges = {};
  if (p.has('nick')) {
    const nick = p.text('nick').trim();
    if (!nick) refuse('昵称不能为空');
    if (isTooLong(nick, MAX_NICK)) refuse(`昵称不能超过${MAX_NICK}个字`);
    changes.nick_name = nick;
  }
  if (p.has('avatar')) {
    const avatar = avatarAddress(p.text('avatar', { max: 500 }));
    if (avatar === null) refuse('头像地址不正确');
    changes.avatar = avatar;
  }
  if (p.has('password')) changes.password_hash = await hashPassword(newPassword(p));
  if (Object.keys(changes).length === 0) refuse('没有需要修改的内容');
  updateProfile(db, user.id, changes, services.now());
  // a new password signs out the other devices; this one stays signed in
  if (p.has('password')) endOtherSessions(db, user.id, token);
  return ok(null, '修改成功');
}

export function getBalances({ db, user, services }: UserContext) {
  const w = findWallet(db, user.id)!;
  return ok({
    chargeAvail: w.charge_avail,
    exchangeAvail: w.exchange_avail,
    cashAvail: w.cash_avail,
    jifen: w.jifen,
    isJifenGet: w.jifen_day === dayText(services.now()),
  });
}

export function claimDailyJifen({ db, user, services }: UserContext) {
  if (!claimDailyPoints(db, user.id, DAILY_POINTS, dayText(services.now()))) {
    refuse('今日积分已领取，明天再来吧');
  }
  return ok({ jifen: findWallet(db, user.id)!.jifen, jifenPerday: DAILY_POINTS }, '领取成功');
}

/** A community profile by its id, or the reader's own when none is given. */
export function getCommunityProfile({ db, body, user: viewer, services }: OpenContext) {
  const p = new Params(body);
  const rec = new Records(db, viewer?.id ?? null, services.now());
  if (!p.has('user_id')) {
    if (!viewer) refuse('请先登录', Codes.notSignedIn);
    return ok(bbsUserJson(rec, findBbsUser(db, viewer.id), { own: true }));
  }
  const bbs = findBbsUserById(db, p.int('user_id'));
  if (!bbs) refuse('用户不存在');
  return ok(bbsUserJson(rec, findBbsUser(db, bbs.user_id), { own: viewer?.id === bbs.user_id }));
}

export function userRoutes(api: Api): void {
  api.open('/api/client/v1/send/captcha', sendCaptcha);
  api.open('/api/client/v1/login/by/mobile', signInByPhone);
  api.open('/api/client/v1/wechat/login', signInByWechat);
  api.open('/api/client/v1/register/by/mobile', registerByPhone);
  api.open('/api/client/v1/password/reset', resetPassword);
  api.open('/api/client/v1/user/logout', signOut);
  api.user('/api/client/v1/user/get/info', getOwnInfo);
  api.open('/api/client/v1/user/public/info', getPublicInfo);
  api.user('/api/client/v1/user/edit', editProfile);
  api.user('/api/client/v1/user/get/property', getBalances);
  api.user('/api/client/v1/property/pull/jifen/perday', claimDailyJifen);
  api.open('/bbs-api/v1/public/user/info', getCommunityProfile);
}
