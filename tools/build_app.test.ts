/*
 * Runs the package's real build script in a throwaway app and checks when a build counts as stale.
 * Each test gets its own folder, shared through `root`, which is made before the test and removed
 * after it. The tests then build there and compare `isBuildStale` and the lines `ensureBuild`
 * logs.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureBuild, isBuildStale } from './build_app';

const REPO = path.resolve(import.meta.dirname, '..');
const { scripts } = JSON.parse(fs.readFileSync(path.join(REPO, 'package.json'), 'utf8'));

let root: string;

/** A folder holding the smallest app Vite builds, with this package's build script and tools. */
function writeApp(dir: string): void {
  fs.mkdirSync(path.join(dir, 'src'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ type: 'module', scripts: { build: scripts.build } }),
  );
  fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(dir, 'node_modules'));
  // The script's file is reached through this link, and `build_app.ts` resolves its own path with
  // `realpathSync` before deciding it was run directly. The app it builds is still this folder's,
  // because it takes the root from the working directory.
  fs.symlinkSync(path.join(REPO, 'tools'), path.join(dir, 'tools'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><div id="root"></div><script type="module" src="/src/main.js"></script>',
  );
  fs.writeFileSync(path.join(dir, 'src', 'main.js'), 'document.body.append("built");\n');
  fs.writeFileSync(
    path.join(dir, 'vite.config.ts'),
    "export default { root: import.meta.dirname, logLevel: 'silent', build: { outDir: 'dist' } };\n",
  );
}

const npmRunBuild = () => promisify(execFile)('npm', ['run', '--silent', 'build'], { cwd: root });

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-build-'));
  writeApp(root);
});

afterEach(() => {
  // Removing the folder deletes the two links themselves, not the `node_modules` and `tools` they
  // point to.
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the build stamp', () => {
  it('is written by `npm run build`, so the start serves that build without building again', async () => {
    expect(isBuildStale(root)).toBe(true);
    const { stdout } = await npmRunBuild();
    expect(stdout).toContain('app built');
    expect(fs.existsSync(path.join(root, 'dist', 'index.html'))).toBe(true);
    expect(isBuildStale(root)).toBe(false);

    const said: string[] = [];
    await ensureBuild(root, (line) => said.push(line));
    // `buildApp` logs before it builds, so no lines means no build ran.
    expect(said).toEqual([]);
  }, 60_000);

  it('goes stale when a source is saved after the build, and the start builds once more', async () => {
    await npmRunBuild();
    // as if the build were ten seconds older than the source
    const earlier = new Date(Date.now() - 10_000);
    // Only the stamp's modification time is compared with the sources; the date written inside is
    // not read.
    fs.utimesSync(path.join(root, 'dist', '.build-stamp'), earlier, earlier);
    expect(isBuildStale(root)).toBe(true);

    const said: string[] = [];
    await ensureBuild(root, (line) => said.push(line));
    expect(said).toEqual(['building the app…', 'app built']);
    expect(isBuildStale(root)).toBe(false);
  }, 60_000);
});
