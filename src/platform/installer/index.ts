import { platformService } from '../platform';
import type { PackageInstaller } from './types';

export type { DownloadProgress, PackageInstaller } from './types';

/** The installer of this platform; its code is loaded only when an upgrade needs it. */
export const packageInstaller = platformService<PackageInstaller>({
  native: async () => (await import('./native')).nativePackageInstaller,
  web: async () => (await import('./web')).webPackageInstaller,
});
