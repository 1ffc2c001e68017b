/** The platform around the app: leaving it, the back key, orientation, status bar, package info. */
export interface AppShellPlatform {
  /** Ends the app (Android: the activity; browser: a plain closed state). */
  exitApp(): void;
  /** The system back key or the browser's back button; each press calls `handler` once. */
  onBackButton(handler: () => void): void;
  /** Portrait up and down only. */
  lockPortrait(): Promise<void>;
  setStatusBarTransparent(): Promise<void>;
  packageInfo(): Promise<{ versionName: string; buildNumber: string }>;
}
