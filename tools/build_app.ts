import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** What the built app is made from; a change to any of them makes the build stale. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'tools/design_units.ts',
  'tools/precompress.ts',
  'tools/paint_first.ts',
  'tools/boot_tab_bar.ts',
  'tools/compile_at_load.ts',
  'tools/content_policy_meta.ts',
  'server/content_policy.ts',
  'package-lock.json',
  'tsconfig.json',
  'app_release.json',
];
const STAMP = '.build-stamp';

function newestMtime(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

export function isBuildStale(root: string, distDir = path.join(root, 'dist')): boolean {
  const stamp = path.join(distDir, STAMP);
  if (!fs.existsSync(stamp) || !fs.existsSync(path.join(distDir, 'index.html'))) return true;
  const built = fs.statSync(stamp).mtimeMs;
  return SOURCES.some((source) => newestMtime(path.join(root, source)) > built);
}

async function buildWith(root: string, configFile: string, outDir: string): Promise<void> {
  // a source saved while the build runs must leave the build stale
  const started = new Date();
  const { build } = await import('vite');
  // a build started from the test runner (NODE_ENV=test) must still be the production build
  // that `npm start` serves later from the same folder
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', mode: 'production', configFile: path.join(root, configFile) });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const stamp = path.join(outDir, STAMP);
  fs.writeFileSync(stamp, started.toISOString());
  fs.utimesSync(stamp, started, started);
}

/** Builds the app with Vite and stamps it, so `npm start` serves it as it is. */
export async function buildApp(root: string, log: (line: string) => void = () => {}): Promise<void> {
  log('building the app…');
  await buildWith(root, 'vite.config.ts', path.join(root, 'dist'));
  log('app built');
}

/** Builds the app with Vite when the build is missing or older than its sources. */
export async function ensureBuild(root: string, log: (line: string) => void = () => {}): Promise<void> {
  const distDir = path.join(root, 'dist');
  if (!isBuildStale(root, distDir)) return;
  await buildApp(root, log);
}

export const TEST_PAGES_DIR = '.e2e-build';

/** Builds `outDir` with the Vite config `configFile` when it is older than the app or `sources`. */
export async function ensureBuildOf(
  root: string,
  configFile: string,
  outDir: string,
  sources: string[],
): Promise<string> {
  const dir = path.join(root, outDir);
  const stamp = path.join(dir, STAMP);
  const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
  const all = [...SOURCES, configFile, ...sources];
  if (built === 0 || all.some((s) => newestMtime(path.join(root, s)) > built)) {
    await buildWith(root, configFile, dir);
  }
  return dir;
}

/** Builds the test-only pages of e2e/pages (served at "/__test__/" by test servers). */
export function ensureTestPagesBuild(root: string): Promise<string> {
  return ensureBuildOf(root, 'vite.e2e.config.ts', TEST_PAGES_DIR, ['e2e/pages']);
}

// `npm run build`, which runs in the package's folder
if (process.argv[1] && import.meta.url === pathToFileURL(fs.realpathSync(process.argv[1])).href) {
  await buildApp(process.cwd(), (line) => console.log(line));
}
