import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PackageInstaller } from './types';

/**
 * The app's own Android plugin (PackageInstallerPlugin): it opens the system installer for a package
 * file of the app's external files folder, after the user let the app install packages.
 */
const Installer = registerPlugin<{ install(options: { path: string }): Promise<void> }>('PackageInstaller');

export const nativePackageInstaller: PackageInstaller = {
  async externalStorageDirectory() {
    return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
  },
  async recreate(path) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
    await Filesystem.writeFile({ path, data: '' });
  },
  async download(url, path, onProgress, signal) {
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength);
    });
    try {
      const done = Filesystem.downloadFile({ url, path, progress: true });
      const aborted = new Promise<never>((_, reject) =>
        signal.addEventListener('abort', () => reject(new Error('download stopped'))),
      );
      await Promise.race([done, aborted]);
    } finally {
      await listener.remove();
    }
  },
  async install(path) {
    await Installer.install({ path });
  },
};
