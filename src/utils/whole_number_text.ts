/**
 * What a field of whole numbers (yuan, points) keeps of a typed or pasted text: its digits and
 * any decimal point, so that "12.5" stays on screen and is refused for what it is (never read
 * as 125); other signs drop, so a pasted "1,000" or "￥50" keeps 1000 or 50.
 */
export const wholeNumberText = (text: string): string => text.replace(/[。．]/g, '.').replace(/[^0-9.]/g, '');

/** Whether a whole-number field holds a decimal point: its number is not whole. */
export const hasFraction = (text: string): boolean => text.includes('.');

/** Why a whole-number field's text is refused. */
export const WHOLE_AMOUNT_ONLY = '金额只能是整数';
export const WHOLE_POINTS_ONLY = '积分只能是整数';
