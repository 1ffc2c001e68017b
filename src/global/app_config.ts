import { SpKeys, SpUtil } from '@utils/sp_util';
import type { JsonObject } from '@utils/json';

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

/**
 * Where the delayed part of `AppConfig.setToken` reports the new login state: the session,
 * installed by the start-up and again by the root controller; until then the latest update
 * waits here.
 */
export interface LoginStateSink {
  updateLoginState(isLogin: boolean): void;
  /** The stored user text, read when the token was set; the sink decodes it. */
  updateUserFromText(userText: string): void;
  /** Forgets the current user at once (the server refused the token). */
  clearUser(): void;
}

interface PendingUpdate {
  isLogin: boolean;
  userText: string;
}

const LOGIN_STATE_DELAY_MS = 1000;

/** Process-wide configuration: login token, the request head, developer flag, package info. */
export class AppConfig {
  static isDeveloper = false;
  static packageInfo: PackageInfo | null = null;
  static deviceId = '';
  static systemVersion = '';
  static token: string | null = null;

  private static sink: LoginStateSink | null = null;
  private static waiting: PendingUpdate | null = null;
  private static timer: ReturnType<typeof setTimeout> | null = null;
  private static settle: (() => void) | null = null;
  private static pending: PendingUpdate | null = null;
  private static pendingCall: Promise<void> | null = null;

  /** The head block that opens every request, built afresh on every read. */
  static get headParams(): { head: JsonObject } {
    return {
      head: {
        token: AppConfig.token ?? '',
        version: AppConfig.packageInfo?.versionName ?? '4.0.1',
        system: { name: 'android', version: AppConfig.systemVersion, uid: AppConfig.deviceId },
      },
    };
  }

  /**
   * Signs in (a token) or out (""). The token and the store change at once; the root
   * controller hears of it one second later. A second call within that second replaces
   * the first's pending update, so a token set and then dropped never restores the user.
   */
  static setToken(token: string): Promise<void> {
    let update: PendingUpdate;
    if (token !== '') {
      AppConfig.token = token;
      void SpUtil.setString(SpKeys.token, token);
      update = { isLogin: true, userText: SpUtil.getString(SpKeys.user) };
    } else {
      AppConfig.token = '';
      void SpUtil.remove(SpKeys.token);
      void SpUtil.remove(SpKeys.user);
      update = { isLogin: false, userText: '' };
    }
    AppConfig.cancelPending();
    const call = new Promise<void>((resolve) => {
      AppConfig.settle = resolve;
      AppConfig.pending = update;
      AppConfig.timer = setTimeout(() => AppConfig.settleLoginState(), LOGIN_STATE_DELAY_MS);
    });
    AppConfig.pendingCall = call;
    return call;
  }

  /**
   * Settles once the login update still waiting for its second has reached the session (or
   * been replaced by a later call's); null when none waits.
   */
  static loginStateSettled(): Promise<void> | null {
    return AppConfig.pendingCall;
  }

  /**
   * Hands the update still waiting for its second over now (nothing when none waits). The
   * start-up does so with the stored login and with its check's answer: the session is known
   * before the first screen, so a signed-in fan's first taps are never taken for a guest's.
   */
  static settleLoginState(): void {
    const update = AppConfig.pending;
    const resolve = AppConfig.settle;
    if (AppConfig.timer !== null) clearTimeout(AppConfig.timer);
    AppConfig.timer = null;
    AppConfig.settle = null;
    AppConfig.pending = null;
    AppConfig.pendingCall = null;
    if (update) AppConfig.deliver(update);
    resolve?.();
  }

  /** Installed by the root controller; a login update that came before it is handed over now. */
  static bindLoginStateSink(sink: LoginStateSink | null): void {
    AppConfig.sink = sink;
    if (sink && AppConfig.waiting) {
      const update = AppConfig.waiting;
      AppConfig.waiting = null;
      AppConfig.deliver(update);
    }
  }

  /** Tells the root controller, when there is one, that nobody is signed in any more. */
  static clearRootUser(): void {
    AppConfig.sink?.clearUser();
  }

  /** Drops the update still waiting for its second; its caller's promise completes. */
  private static cancelPending(): void {
    if (AppConfig.timer !== null) clearTimeout(AppConfig.timer);
    AppConfig.timer = null;
    AppConfig.pending = null;
    AppConfig.pendingCall = null;
    AppConfig.settle?.();
    AppConfig.settle = null;
  }

  private static deliver(update: PendingUpdate): void {
    const sink = AppConfig.sink;
    if (!sink) {
      AppConfig.waiting = update;
      return;
    }
    sink.updateLoginState(update.isLogin);
    if (update.isLogin && update.userText !== '') {
      try {
        sink.updateUserFromText(update.userText);
      } catch {
        // A stored user that no longer reads as a user is dropped; the login state stays.
      }
    }
  }

  /** Tests: back to the values at start. */
  static resetForTests(): void {
    AppConfig.cancelPending();
    AppConfig.isDeveloper = false;
    AppConfig.packageInfo = null;
    AppConfig.deviceId = '';
    AppConfig.systemVersion = '';
    AppConfig.token = null;
    AppConfig.sink = null;
    AppConfig.waiting = null;
  }
}
