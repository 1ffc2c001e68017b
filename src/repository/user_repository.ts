import type { CaptchaType, MobileLoginType } from '@global/enum';
import type { BaseBean } from '@beans/base_bean';
import { decoderOf } from '@beans/record_kit';
import { User } from '@beans/user';
import { BbsUser } from '@beans/bbs_user';
import { Property } from '@beans/property';
import { Point } from '@beans/point';
import type { JsonValue } from '@utils/json';
import { type RequestMap, Reply, body, post, postHeadOnly } from './endpoint';

const gated = ['msgIfNoResult', 'failureText'] as const;

/** Accounts: sign-in, registration, SMS codes, the profile, balances and daily points. */
export class UserRepository {
  static params: RequestMap = {};

  /** Signs in by password, or by SMS code (the code goes as the password, type captcha). */
  static loginByMobile(phone: string, password: string, type: MobileLoginType): Promise<User | null> {
    return post(
      UserRepository,
      '/api/client/v1/login/by/mobile',
      body({ phone, password, type: type.name }),
      Reply.resultGated(decoderOf(User)),
      gated,
    );
  }

  /** Signs in with the authorisation code WeChat gave the app. */
  static loginByWechat(code: string): Promise<User | null> {
    return post(
      UserRepository,
      '/api/client/v1/wechat/login',
      body({ code, from: 'android' }),
      Reply.resultGated(decoderOf(User)),
      gated,
    );
  }

  static register(phone: string, password: string, verify: string): Promise<User | null> {
    return post(
      UserRepository,
      '/api/client/v1/register/by/mobile',
      body({ phone, password, verify, from: 'android' }),
      Reply.resultGated(decoderOf(User)),
      gated,
    );
  }

  static resetPassword(phone: string, password: string, verify: string): Promise<BaseBean<JsonValue>> {
    return post(
      UserRepository,
      '/api/client/v1/password/reset',
      body({ phone, password, verify }),
      Reply.envelope(),
    );
  }

  static sendCaptcha(phone: string, type: CaptchaType): Promise<BaseBean<JsonValue>> {
    return post(
      UserRepository,
      '/api/client/v1/send/captcha',
      body({ phone, type: type.name }),
      Reply.envelope(),
    );
  }

  /** The signed-in user's own profile. */
  static getUserInfo(): Promise<User | null> {
    return postHeadOnly('/api/client/v1/user/get/info', Reply.resultGated(decoderOf(User)), gated);
  }

  /** Another user's public profile. */
  static userPublicInfo(userId: string): Promise<User | null> {
    return post(
      UserRepository,
      '/api/client/v1/user/public/info',
      body({ userId }),
      Reply.resultGated(decoderOf(User)),
      gated,
    );
  }

  /** Changes the given fields of the profile; the others are left out of the request. */
  static updateUserInfo(
    changes: { avatar?: string | null; nick?: string | null; password?: string | null } = {},
  ): Promise<BaseBean<JsonValue>> {
    return post(
      UserRepository,
      '/api/client/v1/user/edit',
      body({ 'nick?': changes.nick, 'avatar?': changes.avatar, 'password?': changes.password }),
      Reply.envelope(),
    );
  }

  static getProperty(): Promise<Property | null> {
    return postHeadOnly('/api/client/v1/user/get/property', Reply.resultGated(decoderOf(Property)), gated);
  }

  /** Takes today's free points. */
  static getPoint(): Promise<Point | null> {
    return postHeadOnly(
      '/api/client/v1/property/pull/jifen/perday',
      Reply.resultGated(decoderOf(Point)),
      gated,
    );
  }

  /** A community profile: the signed-in user's without `userId`, else that community user's. */
  static getBbsUserInfo(options: { userId?: number | null } = {}): Promise<BbsUser | null> {
    const userId = options.userId;
    return post(
      UserRepository,
      '/bbs-api/v1/public/user/info',
      userId === null || userId === undefined ? body({}) : body({ user_id: userId }),
      Reply.resultGated(decoderOf(BbsUser)),
      gated,
    );
  }

  /**
   * Ends the session of the current token on the server, so that signing out leaves no
   * valid session behind. Silent; true when the server confirmed.
   */
  static logout(): Promise<boolean> {
    return postHeadOnly('/api/client/v1/user/logout', Reply.flag());
  }
}
