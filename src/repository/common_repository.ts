import { AppConfig } from '../global/app_config';
import { Version } from '../beans/version';
import { BaseBean } from '../beans/base_bean';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { HttpUtils, isTransportFailure } from '../utils/http_utils';
import { Log } from '../utils/log';
import { type RequestMap, Reply, body, postHeadOnly, requestWith } from './endpoint';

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
      read: (reply, marks) =>
        isTransportFailure(reply) || BaseBean.fromJson(reply).code !== 0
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
}
