/** Colours are 32-bit ARGB values (0xAARRGGBB). */
export const ColorUtil = {
  /**
   * A colour text from the server: "#RRGGBB" or "RRGGBB" is made opaque, eight digits
   * are AARRGGBB; none or "" gives 0x0FFFFFFF (nearly transparent white). A text that
   * is not hexadecimal raises an error.
   */
  parseColor(text: string | null | undefined): number {
    if (text === null || text === undefined || text === '') return 0x0fffffff;
    const digits = text.replaceAll('#', '').trim();
    const full = digits.length === 8 ? digits : `FF${digits}`;
    if (!/^[0-9a-fA-F]+$/.test(full)) throw new Error(`Invalid radix-16 number: ${text}`);
    const value = Number.parseInt(full, 16);
    if (!Number.isSafeInteger(value)) throw new Error(`Invalid radix-16 number: ${text}`);
    return value;
  },

  /** The colour as a CSS colour text. */
  toCss(argb: number): string {
    const a = ((argb >>> 24) & 0xff) / 255;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
  },
};
