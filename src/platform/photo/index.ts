/*
 * Gives callers the picker of a single picture, importing the platform's form on first call and
 * reusing it.
 */
import { platformService } from '../platform';
import type { PhotoPicker } from './types';

export type { PhotoPicker, PhotoSource } from './types';

export const photoPicker = platformService<PhotoPicker>({
  native: async () => (await import('./native')).nativePhotoPicker,
  web: async () => (await import('./web')).webPhotoPicker,
});
