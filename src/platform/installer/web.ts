/*
 * Imitates downloading and installing a package in the browser, with one in-memory map from path
 * to Blob serving as the disk. `recreate` empties an entry, `download` fills it, and `install`
 * accepts it only when it holds bytes.
 */
import { runInAction } from 'mobx';
import { showToast } from '@utils/toast';
import { getFileNameByPath } from '@utils/string_util';
import { standIns } from '../stand_ins';
import type { PackageInstaller } from './types';

/** The browser has no external storage: files live in memory for the run. */
const files = new Map<string, Blob>();

export const webPackageInstaller: PackageInstaller = {
  async externalStorageDirectory() {
    return '/storage/emulated/0/Android/data/jingdengta/files';
  },
  async recreate(path) {
    files.set(path, new Blob([]));
  },
  async download(url, path, onProgress, signal) {
    // The signal covers the body too: an abort midway makes a later `read` reject, leaving the
    // partial file in the map.
    const response = await fetch(url, { signal });
    if (!response.ok || !response.body) throw new Error(`download failed with status ${response.status}`);
    const length = Number(response.headers.get('content-length') ?? '');
    // A missing header gives `Number('')`, which is 0, and so a total of -1 for unknown; "500"
    // gives 500.
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      // the file grows as bytes arrive, as a file on disk would
      files.set(path, new Blob(chunks as BlobPart[]));
      onProgress(received, total);
    }
  },
  async install(path) {
    const file = files.get(path);
    if (!file || file.size === 0) throw new Error('no package at ' + path);
    runInAction(() => standIns.installed.push({ path, bytes: file.size }));
    showToast(`安装程序（模拟）：${getFileNameByPath(path)}`);
  },
};
