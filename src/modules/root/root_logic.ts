import { createElement } from 'react';
import { action, createAtom, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { AppConfig, type LoginStateSink } from '@global/app_config';
import { User } from '@beans/user';
import type { Version } from '@beans/version';
import { CommonRepository } from '@repository/common_repository';
import { router } from '@route/route_manager';
import { registry } from '@route/registry';
import { packageInstaller } from '@platform/installer';
import { DeviceUtils } from '@utils/device_utils';
import { parseJson, stringifyJson } from '@utils/json';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { showToast } from '@utils/toast';
import { checkedDownloadUrl } from './download_url';

const VERSION_CHECK_DELAY_MS = 2000;
/** A download that receives nothing for this long has failed. */
export const DOWNLOAD_STALL_MS = 30_000;

/**
 * The app-wide controller: the signed-in user and login state, the first-start agreement,
 * the version check and the upgrade download. It lives for the whole run.
 */
export class RootLogic extends BaseLogic implements LoginStateSink {
  private readonly userAtom = createAtom('RootLogic.user');
  private currentUser: User | null = null;
  isLogin = false;
  version: Version | null = null;
  /** Download progress, 0.0 to 1.0, two decimals. */
  progress = 0;
  /** A report with a known total came in; until then the bar runs without a measure. */
  progressKnown = false;
  downloading = false;
  /** The downloaded package. */
  file: string | null = null;

  private versionTimer: ReturnType<typeof setTimeout> | null = null;
  private downloads = 0;
  private pageWait: (Promise<void> & { cancel(): void }) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      version: observableRef,
      progress: observable,
      progressKnown: observable,
      downloading: observable,
      updateUser: action,
      updateAvatar: action,
      updateNickName: action,
      updateLoginState: action,
    });
    AppConfig.bindLoginStateSink(this);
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

  override onReady(): void {
    void this.welcome();
  }

  override onClose(): void {
    if (this.versionTimer !== null) clearTimeout(this.versionTimer);
    this.pageWait?.cancel();
    AppConfig.bindLoginStateSink(null);
    super.onClose();
  }

  /** First start: the agreement, offered once; every start: the version check 2 s later. */
  private async welcome(): Promise<void> {
    if (SpUtil.getInt(SpKeys.firstOpenAppTime) === 0) {
      // recorded before anything shows, so closing the app during the dialog never offers it again
      await SpUtil.setInt(SpKeys.firstOpenAppTime, Date.now());
      const { ProtocolDialog } = await import('@widgets/dialog/protocol_dialog');
      // the main page may still be loading its code: a dialog put on the stack before it
      // would lie under it
      this.pageWait = when(() => router.stack.some((route) => route.kind === 'page'));
      try {
        await this.pageWait;
      } catch {
        return; // closed while waiting
      } finally {
        this.pageWait = null;
      }
      const agreed = await router.dialog<boolean>(() => createElement(ProtocolDialog), {
        barrierDismissible: false,
      });
      if (agreed === true) await this.readDevice();
    }
    if (this.closed) return;
    this.versionTimer = setTimeout(() => {
      this.versionTimer = null;
      void this.checkVersion({ isAuto: true });
    }, VERSION_CHECK_DELAY_MS);
  }

  private async readDevice(): Promise<void> {
    try {
      const id = await DeviceUtils.getDeviceId();
      if (id) AppConfig.deviceId = id;
      AppConfig.systemVersion = await DeviceUtils.getPlatformVersion();
    } catch {
      // the head block keeps its empty device facts
    }
  }

  /** Looks for a newer release; a manual check says when there is none or the check failed. */
  async checkVersion({ isAuto = true }: { isAuto?: boolean } = {}): Promise<void> {
    if (!isAuto) this.showLoading();
    const outcome = await CommonRepository.checkVersionOutcome();
    runInAction(() => (this.version = outcome.version));
    this.hiddenLoading();
    const build = Number.parseInt(AppConfig.packageInfo?.buildNumber ?? '', 10);
    if (outcome.version && build < outcome.version.versionCode) {
      const { VersionUpgradeDialog } = await import('@widgets/dialog/version_upgrade_dialog');
      void router.dialog(() => createElement(VersionUpgradeDialog, { logic: this }), {
        barrierDismissible: false,
      });
      return;
    }
    if (!isAuto) showToast(outcome.answered ? '已是最新版本' : '检查更新失败，请稍后重试');
  }

  /**
   * Downloads the package of `version` and hands it to the installer when all of it is in.
   * A failure, a refused address or a download that stalls ends in "APP下载失败".
   */
  async downloadAndroid(): Promise<void> {
    const version = this.version;
    if (!version) return;
    const run = ++this.downloads;
    runInAction(() => {
      this.downloading = true;
      this.progress = 0;
      this.progressKnown = false;
    });
    let installed = false;
    const install = () => {
      if (installed || run !== this.downloads) return;
      installed = true;
      void this.installApk();
    };
    const abort = new AbortController();
    let stall: ReturnType<typeof setTimeout> | null = null;
    const watch = () => {
      if (stall !== null) clearTimeout(stall);
      stall = setTimeout(() => abort.abort(), DOWNLOAD_STALL_MS);
    };
    try {
      const installer = await packageInstaller();
      const name = `竞灯塔v${String(version.version).replace(/[/\\]/g, '')}.apk`;
      const path = `${await installer.externalStorageDirectory()}/${name}`;
      this.file = path;
      await installer.recreate(path);
      const url = checkedDownloadUrl(version.download);
      if (url === null) throw new Error('the package address is refused');
      watch();
      await installer.download(
        url,
        path,
        (received, total) => {
          watch();
          if (total <= 0 || run !== this.downloads) return;
          runInAction(() => {
            this.progress = Math.min(1, Number((received / total).toFixed(2)));
            this.progressKnown = true;
          });
          if (received >= total) install();
        },
        abort.signal,
      );
      if (run !== this.downloads) return;
      runInAction(() => {
        this.progress = 1;
        this.progressKnown = true;
      });
      install();
    } catch {
      if (run !== this.downloads) return;
      showToast('APP下载失败');
      runInAction(() => {
        this.downloading = false;
        this.progress = 0;
        this.progressKnown = false;
      });
    } finally {
      if (stall !== null) clearTimeout(stall);
    }
  }

  /** Hands the downloaded package to the system installer. */
  async installApk(): Promise<void> {
    if (!this.file) return;
    try {
      await (await packageInstaller()).install(this.file);
    } catch {
      // the installer reports its own refusal
    }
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
    // only controllers the community tab has made already: one made later reads the state
    // itself, and making them here would build a tab nobody has opened; each failure is
    // dropped on its own
    void import('../community/community_logic')
      .then((m) => registry.findIfCreated(m.CommunityLogic)?.updateCircle(isLogin ? 2 : 1))
      .catch(() => undefined);
    void import('../community/community_circle_logic')
      .then((m) => registry.findIfCreated(m.CommunityCircleLogic)?.refreshData())
      .catch(() => undefined);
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
}
