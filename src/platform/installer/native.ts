import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PackageInstaller } from './types';

/**
 * The app's own Android plugin (PackageInstallerPlugin): it opens the system installer for a package
 * file of the app's external files folder, after the user let the app install packages.
 */
const Installer = registerPlugin<{ install(options: { path: string }): Promise<void> }>('PackageInstaller');

const externalFilesFolder = async (): Promise<string> =>
  (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(/\/+$/, '');

/**
 * The path of a file of the app's external files folder relative to that folder. The plugin's
 * download takes only such a path with its folder: without one it writes to a folder it cannot
 * resolve and fails.
 */
async function inExternalFiles(path: string): Promise<string> {
  const folder = await externalFilesFolder();
  if (!path.startsWith(`${folder}/`)) throw new Error(`${path} is not in the app's external files folder`);
  return path.slice(folder.length + 1);
}

export const nativePackageInstaller: PackageInstaller = {
  externalStorageDirectory: externalFilesFolder,
  async recreate(path) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
    await Filesystem.writeFile({ path, data: '' });
  },
  async download(url, path, onProgress, signal) {
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength);
    });
    try {
      const done = Filesystem.downloadFile({
        url,
        path: await inExternalFiles(path),
        directory: Directory.External,
        progress: true,
      });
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
