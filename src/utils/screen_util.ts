/**
 * Sizes on the 414 x 896 design canvas for inline styles; CSS files write them as 12w,
 * 12h, 12r and 12sp directly. A bare number in a size prop is in CSS pixels.
 */
export type Size = number | string;

export const w = (n: number): string => `calc(${n} * var(--w))`;
export const h = (n: number): string => `calc(${n} * var(--h))`;
export const r = (n: number): string => `calc(${n} * var(--r))`;
export const sp = (n: number): string => `calc(${n} * var(--sp))`;

/** A size prop as CSS. */
export const css = (size: Size | undefined): string | undefined =>
  size === undefined ? undefined : typeof size === 'number' ? `${size}px` : size;
