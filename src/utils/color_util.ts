/** Colours are 32-bit ARGB values (0xAARRGGBB). */
const DEFAULT_COLOR = 0x0fffffff;

export const ColorUtil = {
  /**
   * A colour text from the server: "#RRGGBB" or "RRGGBB" is made opaque, eight digits
   * are AARRGGBB; none, "" and a text that is no such colour give 0x0FFFFFFF (nearly
   * transparent white), so one bad colour never fails the row that carries it.
   */
  parseColor(text: string | null | undefined): number {
    if (text === null || text === undefined || text === '') return DEFAULT_COLOR;
    const digits = text.replaceAll('#', '').trim();
    const full = digits.length === 8 ? digits : `FF${digits}`;
    if (!/^[0-9a-fA-F]{1,8}$/.test(full)) return DEFAULT_COLOR;
    return Number.parseInt(full, 16);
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
