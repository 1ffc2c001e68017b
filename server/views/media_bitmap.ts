/**
 * The drawn badges (team logos, avatars) as PNG bitmaps, the way a picture service sends its
 * pictures. Lists show dozens of them, and a web view draws an SVG again on every paint of a
 * row, where it only copies a bitmap. The letters are set in the machine's fonts: where it has
 * no font for them, the badge keeps its colour and shape without them.
 */
import { Resvg } from '@resvg/resvg-js';

/** The bitmap's edge in pixels: sharp at the sizes the app shows a badge at. */
const EDGE = 128;
/** The bitmaps drawn so far, by drawing: each is drawn once. */
const drawn = new Map<string, Buffer>();
const MAX_KEPT = 2000;

export function pngOf(svg: string): Buffer {
  let png = drawn.get(svg);
  if (!png) {
    png = Buffer.from(
      new Resvg(svg, { fitTo: { mode: 'width', value: EDGE }, font: { loadSystemFonts: true } })
        .render()
        .asPng(),
    );
    if (drawn.size >= MAX_KEPT) drawn.clear();
    drawn.set(svg, png);
  }
  return png;
}
