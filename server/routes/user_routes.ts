/** Accounts: sign-in, registration, SMS codes, the profile, balances and daily points. */
import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Api } from '../wire/api';
import { Codes, ok, refuse } from '../wire/api';
import { Params } from '../wire/params';
import type { Services } from '../domain/services';
import { hashPassword, verifyPassword } from '../domain/passwords';
import { DAILY_POINTS, PHONE, createAccount, signIn } from '../domain/accounts';
import { SMS_PURPOSES, type SmsPurpose } from '../domain/sms';
import { readWechatCode } from '../domain/wechat_login';
import { dayText } from '../domain/clock';
import { endOtherSessions, endSession } from '../db/sessions';
import { one, run } from '../db/query';
import { type UserRow, bbsUserJson, findBbsUser, findUser, userJson } from '../views/user_views';

const MIN_PASSWORD = 6;
const MAX_NICK = 20;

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

const userByPhone = (db: Database, phone: string) =>
  one<UserRow>(db, 'SELECT * FROM users WHERE phone = ?', phone);

interface WalletRow {
  charge_avail: number;
  exchange_avail: number;
  cash_avail: number;
  jifen: number;
  jifen_day: string | null;
}

export function userRoutes(api: Api, services: Services): void {
  const { sms } = services;

  api.open('/api/client/v1/send/captcha', ({ db, body }) => {
    const p = new Params(body);
    const phone = phoneOf(p);
    const type = p.text('type', { required: '请选择验证码类型' });
    if (!(SMS_PURPOSES as readonly string[]).includes(type)) refuse('验证码类型不正确');
    const purpose = type as SmsPurpose;
    const known = userByPhone(db, phone) !== undefined;
    if (purpose === 'REGISTER_' && known) refuse('该手机号已注册，请直接登录');
    if ((purpose === 'LOGIN_' || purpose === 'RESET_PASSWORD_') && !known) refuse('该手机号尚未注册');
    sms.send(db, phone, purpose, services.now());
    return ok(null, '验证码已发送');
  });

  api.open('/api/client/v1/login/by/mobile', ({ db, body }) => {
    const p = new Params(body);
    const phone = phoneOf(p);
    const type = p.text('type', { required: '请选择登录方式' });
    const secret = p.text('password', { required: type === 'captcha' ? '请输入验证码' : '请输入密码' });
    const user = userByPhone(db, phone);
    const now = services.now();
    if (type === 'password') {
      if (!user || !verifyPassword(secret, user.password_hash)) refuse('手机号或密码错误');
    } else if (type === 'captcha') {
      if (!user) refuse('该手机号尚未注册');
      sms.consume(db, phone, 'LOGIN_', secret, now);
    } else {
      refuse('登录方式不正确');
    }
    const token = signIn(db, user!.id, now);
    return ok(userJson(db, findUser(db, user!.id)!, { viewerId: user!.id, token }), '登录成功');
  });

  api.open('/api/client/v1/wechat/login', ({ db, body }) => {
    const p = new Params(body);
    const code = p.text('code', { required: '微信授权失败，请重试', max: 200 });
    const wechat = readWechatCode(code);
    if (!wechat) refuse('微信授权码无效，请重新授权');
    const now = services.now();
    const codeHash = crypto.createHash('sha256').update(code).digest('hex');
    if (one(db, 'SELECT 1 FROM wechat_codes_used WHERE code_hash = ?', codeHash)) {
      refuse('微信授权码已使用，请重新授权');
    }
    run(db, 'INSERT INTO wechat_codes_used (code_hash, used_at) VALUES (?, ?)', codeHash, now);
    let link = one<{ user_id: string }>(
      db,
      'SELECT user_id FROM wechat_accounts WHERE openid = ?',
      wechat!.openid,
    );
    if (!link) {
      const userId = createAccount(
        db,
        { phone: null, nick: `微信用户${wechat!.openid.slice(-4)}`, passwordHash: null, source: 'wechat' },
        now,
      );
      run(db, 'INSERT INTO wechat_accounts (openid, user_id) VALUES (?, ?)', wechat!.openid, userId);
      link = { user_id: userId };
    }
    const token = signIn(db, link.user_id, now);
    return ok(userJson(db, findUser(db, link.user_id)!, { viewerId: link.user_id, token }), '登录成功');
  });

  api.open('/api/client/v1/register/by/mobile', ({ db, body }) => {
    const p = new Params(body);
    const phone = phoneOf(p);
    const password = newPassword(p);
    const verify = p.text('verify', { required: '请输入验证码' });
    if (userByPhone(db, phone)) refuse('该手机号已注册，请直接登录');
    const now = services.now();
    sms.consume(db, phone, 'REGISTER_', verify, now);
    const source = p.text('from', { max: 20 }) || 'android';
    const id = createAccount(
      db,
      { phone, nick: `用户${phone.slice(-4)}`, passwordHash: hashPassword(password), source },
      now,
    );
    // No session: the app signs in afresh after registering.
    return ok(userJson(db, findUser(db, id)!, { viewerId: id }), '注册成功');
  });

  api.open('/api/client/v1/password/reset', ({ db, body }) => {
    const p = new Params(body);
    const phone = phoneOf(p);
    const password = newPassword(p);
    const verify = p.text('verify', { required: '请输入验证码' });
    const user = userByPhone(db, phone);
    if (!user) refuse('该手机号尚未注册');
    const now = services.now();
    sms.consume(db, phone, 'RESET_PASSWORD_', verify, now);
    run(
      db,
      'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
      hashPassword(password),
      new Date(now).toISOString(),
      user!.id,
    );
    // whoever knew the old password is signed out
    endOtherSessions(db, user!.id);
    return ok(null, '密码重置成功，请重新登录');
  });

  api.open('/api/client/v1/user/logout', ({ db, token }) => {
    if (token) endSession(db, token);
    return ok(null, '已退出登录');
  });

  api.user('/api/client/v1/user/get/info', ({ db, user }) =>
    ok(userJson(db, findUser(db, user.id)!, { viewerId: user.id })),
  );

  api.open('/api/client/v1/user/public/info', ({ db, body, user: viewer }) => {
    const userId = new Params(body).text('userId', { required: '缺少用户', max: 64 });
    const user = findUser(db, userId);
    if (!user) refuse('用户不存在', Codes.refused);
    if (viewer?.id !== user!.id) run(db, 'UPDATE users SET visit = visit + 1 WHERE id = ?', user!.id);
    return ok(userJson(db, findUser(db, user!.id)!, { viewerId: viewer?.id ?? null }));
  });

  api.user('/api/client/v1/user/edit', ({ db, body, user, token }) => {
    const p = new Params(body);
    const now = new Date(services.now()).toISOString();
    const changes: [string, string][] = [];
    if (p.has('nick')) {
      const nick = p.text('nick').trim();
      if (!nick) refuse('昵称不能为空');
      if ([...nick].length > MAX_NICK) refuse(`昵称不能超过${MAX_NICK}个字`);
      changes.push(['nick_name', nick]);
    }
    if (p.has('avatar')) {
      const avatar = p.text('avatar', { max: 500 });
      // Only images on a web address: the avatar is shown to everyone.
      if (!/^(https?:\/\/[^\s]+|\/[^\s/][^\s]*)$/.test(avatar)) refuse('头像地址不正确');
      changes.push(['avatar', avatar]);
    }
    if (p.has('password')) changes.push(['password_hash', hashPassword(newPassword(p))]);
    if (changes.length === 0) refuse('没有需要修改的内容');
    for (const [column, value] of changes) {
      run(db, `UPDATE users SET ${column} = ?, updated_at = ? WHERE id = ?`, value, now, user.id);
    }
    // a new password signs out the other devices; this one stays signed in
    if (p.has('password')) endOtherSessions(db, user.id, token);
    return ok(null, '修改成功');
  });

  api.user('/api/client/v1/user/get/property', ({ db, user }) => {
    const w = one<WalletRow>(db, 'SELECT * FROM wallets WHERE user_id = ?', user.id)!;
    return ok({
      chargeAvail: w.charge_avail,
      exchangeAvail: w.exchange_avail,
      cashAvail: w.cash_avail,
      jifen: w.jifen,
      isJifenGet: w.jifen_day === dayText(services.now()),
    });
  });

  api.user('/api/client/v1/property/pull/jifen/perday', ({ db, user }) => {
    const today = dayText(services.now());
    const taken = run(
      db,
      `UPDATE wallets SET jifen = jifen + ?, jifen_day = ? WHERE user_id = ? AND (jifen_day IS NULL OR jifen_day <> ?)`,
      DAILY_POINTS,
      today,
      user.id,
      today,
    );
    if (taken.changes === 0) refuse('今日积分已领取，明天再来吧');
    const w = one<WalletRow>(db, 'SELECT * FROM wallets WHERE user_id = ?', user.id)!;
    return ok({ jifen: w.jifen, jifenPerday: DAILY_POINTS }, '领取成功');
  });

  api.open('/bbs-api/v1/public/user/info', ({ db, body, user: viewer }) => {
    const p = new Params(body);
    if (!p.has('user_id')) {
      if (!viewer) refuse('请先登录', Codes.notSignedIn);
      return ok(bbsUserJson(db, findBbsUser(db, viewer!.id), { own: true }));
    }
    const id = p.int('user_id');
    const bbs = one<{ user_id: string }>(db, 'SELECT user_id FROM bbs_users WHERE id = ?', id);
    if (!bbs) refuse('用户不存在');
    return ok(bbsUserJson(db, findBbsUser(db, bbs!.user_id), { own: viewer?.id === bbs!.user_id }));
  });
}
