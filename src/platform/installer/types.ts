/** A progress report of a download: bytes so far and the total (0 or less when unknown). */
export type DownloadProgress = (received: number, total: number) => void;

/** Downloading the app's installation package and handing it to the system installer. */
export interface PackageInstaller {
  /** The app's directory on external storage. */
  externalStorageDirectory(): Promise<string>;
  /** Deletes any file at the path and leaves an empty one there. */
  recreate(path: string): Promise<void>;
  /** Downloads the address into the file; fails on any error, also on an HTTP status other than 2xx. */
  download(url: string, path: string, onProgress: DownloadProgress, signal: AbortSignal): Promise<void>;
  /** Hands the file to the system package installer. */
  install(path: string): Promise<void>;
}
