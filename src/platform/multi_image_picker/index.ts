/*
 * Gives callers a function that resolves to the picker of several pictures, importing only the
 * platform's form on the first call and reusing it afterwards.
 */
import { platformService } from '../platform';
import type { MultiImagePicker } from './types';

export type { MultiImagePicker, PickOptions, PickedImage } from './types';
export { THUMBNAIL_SIZE } from './types';

export const multiImagePicker = platformService<MultiImagePicker>({
  native: async () => (await import('./native')).nativeMultiImagePicker,
  web: async () => (await import('./web')).webMultiImagePicker,
});
