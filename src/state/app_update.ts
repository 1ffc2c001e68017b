import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Version } from '@beans/version';
import { CommonRepository, type VersionCheck } from '@repository/common_repository';
import { packageInstaller } from '@platform/installer';
import { showToast } from '@utils/toast';
import { checkedDownloadUrl } from './download_url';

/** A download that receives nothing for this long has failed. */
export const DOWNLOAD_STALL_MS = 30_000;

/** The app's update: the latest release found, and the download and install of its package. */
export class AppUpdate {
  version: Version | null = null;
  /** Download progress, 0.0 to 1.0, two decimals. */
  progress = 0;
  /** A report with a known total came in; until then the bar runs without a measure. */
  progressKnown = false;
  downloading = false;
  /** The downloaded package. */
  file: string | null = null;

  private downloads = 0;

  constructor() {
    makeObservable(this, {
      version: observableRef,
      progress: observable,
      progressKnown: observable,
      downloading: observable,
    });
  }

  /** Asks for the latest release and keeps it. */
  async check(): Promise<VersionCheck> {
    const outcome = await CommonRepository.checkVersionOutcome();
    runInAction(() => (this.version = outcome.version));
    return outcome;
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
}

/** The one app update of the run. */
export const appUpdate = new AppUpdate();
