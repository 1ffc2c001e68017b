/*
 * Gives callers the text share sheet, importing the platform's form on first call and reusing it.
 */
import { platformService } from '../platform';
import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

export const shareSheet = platformService<ShareSheet>({
  native: async () => (await import('./native')).nativeShareSheet,
  web: async () => (await import('./web')).webShareSheet,
});
