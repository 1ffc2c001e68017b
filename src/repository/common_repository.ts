import { AppConfig } from '@global/app_config';
import { Version } from '@beans/version';
import { BaseBean } from '@beans/base_bean';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { HttpUtils, isTransportFailure } from '@repository/http_utils';
import { Log } from '@utils/log';
import { Watch } from '@beans/watch';
import { Message } from '@beans/message';
import { CheckBank } from '@beans/bank_card';
import { decoderOf } from '@beans/record_kit';
import { type JsonValue, isJsonObject } from '@utils/json';
import { type RequestMap, Pick, Reply, body, post, postHeadOnly, requestWith } from './endpoint';

/** The result itself when it is a text; anything else is no token. */
const textOrNull = (result: JsonValue): string | null => (typeof result === 'string' ? result : null);

/** A version check and whether the server answered it. */
export interface VersionCheck {
  version: Version | null;
  /** False unless the server answered with code 0 (network, time-out, refusal, unreadable reply). */
  answered: boolean;
}

/** Operations several areas share: version check, token refresh, follows, messages, uploads, card lookup. */
export class CommonRepository {
  static params: RequestMap = {};

  /** The newest release, or null. */
  static checkVersion(): Promise<Version | null> {
    return postHeadOnly(
      '/api/client/v1/version',
      Reply.record((j) => Version.fromJson(j)),
    );
  }

  /** As `checkVersion`, telling a failed check apart from "no newer release". */
  static checkVersionOutcome(): Promise<VersionCheck> {
    const record = Reply.record((j) => Version.fromJson(j));
    return postHeadOnly<VersionCheck>('/api/client/v1/version', {
      transportFaultFails: true,
      read: (reply, marks) =>
        BaseBean.fromJson(reply).code !== 0
          ? { version: null, answered: false }
          : { version: record.read(reply, marks), answered: true },
      failure: () => ({ version: null, answered: false }),
    });
  }

  /**
   * Keeps the session alive at start. When the server refuses the token (its answer has
   * a code other than 0) the user is signed out; a failure of the network or the transport
   * keeps the session for the next start. Nothing is ever thrown or returned.
   */
  static async refreshToken(token: string): Promise<void> {
    try {
      const request = requestWith(body({ token }));
      CommonRepository.params = request;
      Log.json(request);
      const reply = await HttpUtils.getInstance().request('/api/client/v1/user/refreshTokenTime', request);
      const bean = BaseBean.fromJson(reply);
      if (bean.code === 0 || isTransportFailure(reply)) return;
      try {
        AppConfig.clearRootUser();
      } catch {
        // the root controller may not exist yet at start-up
      }
      void SpUtil.remove(SpKeys.user);
      void AppConfig.setToken('');
    } catch {
      // never fails outward
    }
  }

  /** Follows (true) or stops following (false) a user. */
  static follow(userId: string, follow: boolean): Promise<boolean> {
    return post(
      CommonRepository,
      follow ? '/api/client/v1/watch/user/add' : '/api/client/v1/watch/user/unfollow',
      body({ userId }),
      Reply.flag(),
    );
  }

  /** The users the signed-in user follows, followed before `createdAt`. */
  static attentionList(createdAt: string): Promise<Watch[]> {
    return post(
      CommonRepository,
      '/api/client/v1/watch/user/list',
      body({ createdAt }),
      Reply.list(decoderOf(Watch)),
    );
  }

  /** The signed-in user's messages sent before `createdAt`. */
  static messageList(createdAt: string): Promise<Message[]> {
    return post(
      CommonRepository,
      '/api/client/v1/message/list',
      body({ createdAt }),
      Reply.list(decoderOf(Message)),
    );
  }

  /** The invitation link of a user; "" when there is none. */
  static getPromotionUrl(promotedUserId: string | null): Promise<string> {
    return post(
      CommonRepository,
      '/api/client/v1/promotion/url',
      body({ promotedUserId }),
      Reply.value(Pick.text, ''),
    );
  }

  /** An object-storage upload token for `amount` files under `scope`, or null. */
  static getQiNiuToken(options: { amount?: number; scope?: string } = {}): Promise<string | null> {
    const { amount = 1, scope = 'images' } = options;
    return post(
      CommonRepository,
      '/api/client/v1/upload/token',
      body({ scope, 'amount?': amount > 1 ? amount : null }),
      Reply.value<string | null>(textOrNull, null),
    );
  }

  /** Asks the card-lookup service whether a card number is valid and which bank issued it. */
  static async checkBankCard(cardNo: string): Promise<CheckBank | null> {
    try {
      const response = await HttpUtils.getInstance({ baseUrl: 'card' }).get({
        _input_charset: 'utf-8',
        cardNo,
        cardBinCheck: true,
      });
      if (!response || response.data === null) return null;
      if (!isJsonObject(response.data)) throw new TypeError('the lookup reply is no JSON object');
      return CheckBank.fromJson(response.data);
    } catch {
      return null;
    }
  }
}
