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

/** The first two digits of a resident identity number: the province-level regions. */
const ID_REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 91,
]);
const ID_FORM = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/**
 * True for a well-formed resident identity number of 18 characters: its form (month and
 * day only by range), a known region and the ISO 7064 MOD 11-2 check character.
 */
export function verifyCardId(text: string): boolean {
  if (text === '' || !ID_FORM.test(text)) return false;
  if (!ID_REGIONS.has(Number(text.slice(0, 2)))) return false;
  if (text.length !== 18) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i];
  return text[17] === ID_CHECK[sum % 11];
}

/**
 * True for a bank card number as the banks issue them: 16 to 19 digits whose last is the
 * Luhn check digit of the others. A number that fails is no card, whatever a lookup says.
 */
export function verifyBankCardNumber(text: string): boolean {
  if (!/^\d{16,19}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    let digit = text.charCodeAt(text.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}
