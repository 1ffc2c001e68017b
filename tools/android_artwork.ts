/**
 * Draws the Android launcher icons and the splash title from the app's lighthouse logo and
 * writes them into the Android project's resources. The PNGs are committed; run this again
 * after changing the drawing: `node --import tsx tools/android_artwork.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RES = path.join(ROOT, 'android/app/src/main/res');

const PRIMARY = '#F0795E';

/** The lighthouse of the in-app logo, on its 96-unit grid; the band is cut in `band`. */
function lighthouse(ink: string, band: string): string {
  return (
    `<path d="M40 30h16l5 46H35z" fill="${ink}"/>` +
    `<path d="M38 22h20v8H38zM44 14h8v8h-8z" fill="${ink}"/>` +
    `<path d="M30 76h36v6H30z" fill="${ink}"/>` +
    `<path d="M52 18 80 10v16z" fill="${ink}" opacity=".5"/>` +
    `<path d="M37 48h22v6H37z" fill="${band}"/>`
  );
}

/** The drawing spans x 30..80 and y 10..82 of its grid: this centres it on (cx, cy) at `scale`. */
function placed(cx: number, cy: number, scale: number, body: string): string {
  return `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(-55 -46)">${body}</g>`;
}

const svg = (viewBox: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewBox} ${viewBox}" width="100%" height="100%">${body}</svg>`;

/** Adaptive icon foreground on its 108 grid: the drawing stays inside the 66-unit safe circle. */
const foreground = svg(108, placed(54, 54, 0.72, lighthouse('#ffffff', PRIMARY)));

/** Launchers without adaptive icons: a rounded square and a circle, inset as Android expects. */
const legacySquare = svg(
  96,
  `<rect x="4" y="4" width="88" height="88" rx="18" fill="${PRIMARY}"/>` +
    placed(48, 48, 0.9, lighthouse('#ffffff', PRIMARY)),
);
const legacyRound = svg(
  96,
  `<circle cx="48" cy="48" r="44" fill="${PRIMARY}"/>` + placed(48, 48, 0.8, lighthouse('#ffffff', PRIMARY)),
);

/** The app's name under the splash's lighthouse, white on the theme colour. */
const TITLE_DP = { width: 160, height: 48 };
const title =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 48" width="100%" height="100%">` +
  `<text x="80" y="36" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" ` +
  `font-size="34" font-weight="bold" letter-spacing="6" fill="#ffffff">竞灯塔</text></svg>`;

const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  const draw = async (markup: string, width: number, height: number, file: string) => {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent;width:${width}px;height:${height}px">${markup}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({ path: file, omitBackground: true });
  };
  for (const [density, factor] of DENSITIES) {
    const icon = Math.round(48 * factor);
    const full = Math.round(108 * factor);
    await draw(legacySquare, icon, icon, path.join(RES, `mipmap-${density}/ic_launcher.png`));
    await draw(legacyRound, icon, icon, path.join(RES, `mipmap-${density}/ic_launcher_round.png`));
    await draw(foreground, full, full, path.join(RES, `mipmap-${density}/ic_launcher_foreground.png`));
    const w = Math.round(TITLE_DP.width * factor);
    const h = Math.round(TITLE_DP.height * factor);
    await draw(title, w, h, path.join(RES, `drawable-${density}/splash_title.png`));
  }
} finally {
  await browser.close();
}
console.log('android artwork written to', path.relative(ROOT, RES));
