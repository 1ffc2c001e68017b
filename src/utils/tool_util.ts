import { Clipboard } from '@capacitor/clipboard';
import { showToast } from './toast';

/** Puts the text on the clipboard and says so. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch {
    showToast('复制失败');
    return;
  }
  showToast('已复制到剪切板');
}
