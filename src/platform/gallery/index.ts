/*
 * Imports the native or the browser gallery only when its loader runs, not at start.
 */
import { platformService } from '../platform';
import type { Gallery } from './types';

export type { Gallery } from './types';

export const gallery = platformService<Gallery>({
  native: async () => (await import('./native')).nativeGallery,
  web: async () => (await import('./web')).webGallery,
});
