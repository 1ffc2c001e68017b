import { Capacitor } from '@capacitor/core';

/** The one place that tells the Android app from the browser; services pick their form by it. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/**
 * A platform service: its Android form and its browser form, each loaded on first use
 * (so neither weighs on the start), the right one chosen here. Every service of this folder
 * is made this way: `types.ts` holds its interface, `native.ts` and `web.ts` its two forms,
 * `index.ts` joins them with this function.
 */
export function platformService<T>(forms: {
  native: () => Promise<T>;
  web: () => Promise<T>;
}): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= isNativePlatform() ? forms.native() : forms.web());
}

/** A service needed before the first frame (the app shell): both forms small and at hand. */
export function platformServiceNow<T>(forms: { native: T; web: T }): () => T {
  return () => (isNativePlatform() ? forms.native : forms.web);
}
