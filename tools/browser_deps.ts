import { execFileSync, spawnSync } from 'node:child_process';

/*
 * What the browser tests need from the machine: Debian's chromium (unless CHROMIUM_PATH
 * names another) and a CJK font, so Chinese text has real widths in the pictures and the
 * layout checks. `npm test` runs this first; it installs what is missing when it may.
 */

const FONT_PACKAGE = 'fonts-wqy-microhei';
const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome'];

const succeeds = (command: string, args: string[]) =>
  spawnSync(command, args, { stdio: 'ignore' }).status === 0;

function hasBrowser(): boolean {
  if (process.env.CHROMIUM_PATH) return true; // the tests check that path themselves
  return BROWSERS.some((name) => succeeds('which', [name]));
}

function hasCjkFont(): boolean {
  if (succeeds('dpkg', ['-s', FONT_PACKAGE])) return true;
  // a machine without dpkg may still have a CJK font of its own
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/** How packages may be installed here: as root, through sudo without a password, or not at all. */
function installer(): string[] | null {
  if (!succeeds('which', ['apt-get'])) return null;
  if (process.getuid?.() === 0) return [];
  return succeeds('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null;
}

function install(prefix: string[], packages: string[]): boolean {
  const run = (args: string[]) => {
    const [command, ...rest] = [...prefix, ...args];
    const result = spawnSync(command, rest, {
      encoding: 'utf8',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    return result.status === 0;
  };
  return (
    run(['apt-get', 'update', '-q']) &&
    run(['apt-get', 'install', '-y', '-q', '--no-install-recommends', ...packages])
  );
}

function main(): number {
  const missing = [...(hasBrowser() ? [] : ['chromium']), ...(hasCjkFont() ? [] : [FONT_PACKAGE])];
  if (missing.length === 0) return 0;
  const prefix = installer();
  if (prefix === null) {
    console.error(
      `the browser tests need Debian's ${missing.join(' and ')}, which this user may not install: ` +
        `run "apt-get install ${missing.join(' ')}" as root` +
        (missing.includes('chromium') ? ', or point CHROMIUM_PATH at a Chromium' : ''),
    );
    return 1;
  }
  console.log(`installing ${missing.join(' ')} for the browser tests (apt-get)`);
  if (!install(prefix, missing)) {
    console.error(`apt-get could not install ${missing.join(' ')}`);
    return 1;
  }
  return 0;
}

process.exit(main());
