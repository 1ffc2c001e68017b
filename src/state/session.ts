import { action, createAtom, makeObservable, observable } from 'mobx';
import type { LoginStateSink } from '@global/app_config';
import { LoginStateEvent } from '@global/events';
import { User } from '@beans/user';
import { EventBusUtil } from '@utils/event_bus_util';
import { parseJson, stringifyJson } from '@utils/json';
import { SpKeys, SpUtil } from '@utils/sp_util';

/**
 * The session of the run: the signed-in user and the login state. Screens read it; a change
 * of the login state also goes out on the event bus (`LoginStateEvent`) for the screens that
 * rebuild on it. The root controller hands it to `AppConfig` as the sink of login updates.
 */
export class Session implements LoginStateSink {
  private readonly userAtom = createAtom('Session.user');
  private currentUser: User | null = null;
  isLogin = false;

  constructor() {
    makeObservable(this, {
      isLogin: observable,
      updateUser: action,
      updateAvatar: action,
      updateNickName: action,
      updateLoginState: action,
      resetForTests: action,
    });
  }

  /** The signed-in user as last known; observers hear of every set, also of the same record. */
  get user(): User | null {
    this.userAtom.reportObserved();
    return this.currentUser;
  }

  private setUser(user: User | null): void {
    this.currentUser = user;
    this.userAtom.reportChanged();
  }

  /** Sets the user (observers hear of it even for the same record) and stores it, or removes it. */
  updateUser(user: User | null): void {
    this.setUser(user);
    if (user) void SpUtil.setString(SpKeys.user, stringifyJson(user.toJson()));
    else void SpUtil.remove(SpKeys.user);
  }

  updateAvatar(avatar: string): void {
    if (!this.currentUser) return;
    this.currentUser.avatar = avatar;
    this.storeCurrentUser();
  }

  updateNickName(nick: string): void {
    if (!this.currentUser) return;
    this.currentUser.nick = nick;
    this.storeCurrentUser();
  }

  updateLoginState(isLogin: boolean): void {
    this.isLogin = isLogin;
    EventBusUtil.fire(new LoginStateEvent(isLogin));
  }

  /** The stored user text handed over with a login-state update. */
  updateUserFromText(userText: string): void {
    this.updateUser(User.fromJson(parseJson(userText)));
  }

  clearUser(): void {
    this.updateUser(null);
  }

  private storeCurrentUser(): void {
    const user = this.currentUser;
    this.setUser(user);
    if (user) void SpUtil.setString(SpKeys.user, stringifyJson(user.toJson()));
  }

  /** Tests: nobody signed in, nothing stored. */
  resetForTests(): void {
    this.currentUser = null;
    this.userAtom.reportChanged();
    this.isLogin = false;
  }
}

/** The one session of the run. */
export const session = new Session();
