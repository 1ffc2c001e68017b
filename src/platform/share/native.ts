import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

/** Android's share chooser through the Share plugin; it ends when the chooser closes. */
export const nativeShareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ text });
    } catch {
      // closed without a choice, or no chooser could be shown: there is nothing to report back
    }
  },
};
