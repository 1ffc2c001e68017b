import { createElement } from 'react';
import { when } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { AppConfig } from '@global/app_config';
import { router } from '@route/route_manager';
import { session } from '@state/session';
import { appUpdate } from '@state/app_update';
import { DeviceUtils } from '@utils/device_utils';
import { SpKeys, SpUtil } from '@utils/sp_util';
// the agreement comes with the start's code: on the first start it then paints with the first
// screen, with no request of its own before it
import { ProtocolDialog } from '@widgets/dialog/protocol_dialog';
import { showToast } from '@utils/toast';

const VERSION_CHECK_DELAY_MS = 2000;

/** Whether this run is the first start: the agreement has never been offered. */
const isFirstStart = () => SpUtil.getInt(SpKeys.firstOpenAppTime) === 0;

/**
 * The app-wide controller: it hands the session to `AppConfig` for login updates, offers the
 * agreement at the first start and checks for a newer release at every start. It lives for
 * the whole run; the session and the update themselves live in state/.
 */
export class RootLogic extends BaseLogic {
  private versionTimer: ReturnType<typeof setTimeout> | null = null;
  private pageWait: (Promise<void> & { cancel(): void }) | null = null;

  constructor() {
    super();
    AppConfig.bindLoginStateSink(session);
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
    if (isFirstStart()) {
      // recorded before anything shows, so closing the app during the dialog never offers it again
      await SpUtil.setInt(SpKeys.firstOpenAppTime, Date.now());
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
    const outcome = await appUpdate.check();
    this.hiddenLoading();
    const build = Number.parseInt(AppConfig.packageInfo?.buildNumber ?? '', 10);
    if (outcome.version && build < outcome.version.versionCode) {
      const { VersionUpgradeDialog } = await import('@widgets/dialog/version_upgrade_dialog');
      void router.dialog(() => createElement(VersionUpgradeDialog, { logic: appUpdate }), {
        barrierDismissible: false,
      });
      return;
    }
    if (!isAuto) showToast(outcome.answered ? '已是最新版本' : '检查更新失败，请稍后重试');
  }
}
