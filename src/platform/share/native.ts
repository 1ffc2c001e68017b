import { registerPlugin } from '@capacitor/core';
import type { ShareSheet } from './types';

/** The app's own Android plugin that hands a text to the system's share chooser. */
const SharePlugin = registerPlugin<{ shareText(options: { text: string }): Promise<void> }>('ShareSheet');

export const nativeShareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await SharePlugin.shareText({ text });
    } catch {
      // the chooser could not be shown: there is nothing to report back
    }
  },
};
