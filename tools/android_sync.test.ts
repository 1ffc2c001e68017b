import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '../src/global/app_version';
import { Settings } from '../src/global/settings';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLI = path.join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');

const git = (cwd: string, ...args: string[]) =>
  execFileSync('git', ['-c', 'core.autocrlf=false', ...args], { cwd, encoding: 'utf8' });

const copies: string[] = [];
afterEach(() => {
  for (const dir of copies.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A throw-away copy of what the sync reads and writes: the Android project as it stands in the
 * repository (its ignored build outputs left out), the package list, the configuration and the
 * installed packages. Its files are staged in a git index of their own, so that whatever the sync
 * changes shows as a change of the copy.
 */
function projectCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-android-'));
  copies.push(dir);
  const files = git(ROOT, 'ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android')
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(ROOT, file)));
  // the settings files, so that the copy reads the settings the tests' own build reads
  const settings = fs.readdirSync(ROOT).filter((file) => file.startsWith('.env'));
  for (const file of [...files, ...settings, 'package.json', 'capacitor.config.ts', '.gitignore']) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // the tracked files do not depend on the web build: a page stands in for it
  fs.mkdirSync(path.join(dir, 'dist'));
  fs.writeFileSync(path.join(dir, 'dist/index.html'), '<!doctype html><title>竞灯塔</title>');
  git(dir, 'init', '-q');
  git(dir, 'add', '-A');
  return dir;
}

/**
 * Runs the Capacitor sync in the copy. It only touches files: no Gradle, and no usage report
 * (which the CLI sends only from an interactive terminal outside CI). Symlinks are kept, so the
 * plugins are found under the copy's own node_modules as they are under the repository's.
 */
function sync(dir: string, env: NodeJS.ProcessEnv = {}): void {
  execFileSync(process.execPath, ['--preserve-symlinks', CLI, 'sync', 'android'], {
    cwd: dir,
    env: { ...process.env, CI: 'true', ...env },
    stdio: 'pipe',
  });
}

/** Files of the copy that the sync changed, added or removed, with the changes. */
function drift(dir: string): { files: string[]; diff: string } {
  const changed = git(dir, 'diff', '--name-only').split('\n');
  const added = git(dir, 'ls-files', '--others', '--exclude-standard').split('\n');
  return { files: [...changed, ...added].filter(Boolean).sort(), diff: git(dir, 'diff') };
}

const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;

describe('the Android project', () => {
  it('is what the sync makes of package.json and the configuration', { timeout: 60_000 }, () => {
    const dir = projectCopy();
    sync(dir);
    const { files, diff } = drift(dir);
    expect(files, `run "npm run android:sync" and commit the result:\n${diff}`).toEqual([]);
    // the plugins the app calls are all built in
    const plugins = readJson(path.join(dir, 'package.json')).dependencies as Record<string, string>;
    const gradle = fs.readFileSync(path.join(dir, 'android/capacitor.settings.gradle'), 'utf8');
    for (const name of ['app', 'camera', 'filesystem', 'keyboard', 'share', 'status-bar']) {
      expect(plugins).toHaveProperty(`@capacitor/${name}`);
      expect(gradle).toContain(`include ':capacitor-${name}'`);
    }
    expect(plugins).toHaveProperty('@capacitor-community/media');
    expect(gradle).toContain("include ':capacitor-community-media'");
  });

  it('is reported out of step when a plugin is missing from it', { timeout: 60_000 }, () => {
    const dir = projectCopy();
    for (const file of ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle']) {
      const text = fs.readFileSync(path.join(dir, file), 'utf8');
      fs.writeFileSync(path.join(dir, file), text.replace(/^.*capacitor-keyboard.*$/gm, ''));
    }
    git(dir, 'add', '-A');
    sync(dir);
    expect(drift(dir).files).toEqual([
      'android/app/capacitor.build.gradle',
      'android/capacitor.settings.gradle',
    ]);
  });

  it.each([
    ['the defaults', {}, {}],
    [
      'the environment and .env files',
      { VITE_WECHAT_APP_ID: 'wx1234567890abcdef' },
      { VITE_WECHAT_UNIVERSAL_LINK: 'https://link.example.invalid/jdt/' },
    ],
  ])(
    'gets the WeChat registration of the web build from %s',
    { timeout: 60_000 },
    (_, env: Record<string, string>, dotEnv: Record<string, string>) => {
      const dir = projectCopy();
      const lines = Object.entries(dotEnv).map(([key, value]) => `${key}=${value}\n`);
      fs.appendFileSync(path.join(dir, '.env.production.local'), `\n${lines.join('')}`);
      // a file's setting counts only where the environment has none
      const unset = Object.fromEntries(Object.keys(dotEnv).map((key) => [key, undefined]));
      sync(dir, { ...env, ...unset });
      const config = readJson(path.join(dir, 'android/app/src/main/assets/capacitor.config.json'));
      expect((config.plugins as Record<string, unknown>).WeChat).toEqual({
        appId: env.VITE_WECHAT_APP_ID ?? Settings.wechatAppId,
        universalLink: dotEnv.VITE_WECHAT_UNIVERSAL_LINK ?? Settings.wechatUniversalLink,
      });
      expect(config).toMatchObject({ appName: '竞灯塔', webDir: 'dist' });
    },
  );

  it('reports the version of the app to the version check', () => {
    const gradle = fs.readFileSync(path.join(ROOT, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${APP_BUILD_NUMBER}$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*versionName "${APP_VERSION_NAME.replace(/\./g, '\\.')}"$`, 'm'));
  });

  it('stays upright and asks for what its plugins need', () => {
    const manifest = fs.readFileSync(path.join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
    for (const permission of ['INTERNET', 'CAMERA', 'READ_MEDIA_IMAGES', 'REQUEST_INSTALL_PACKAGES']) {
      expect(manifest).toContain(`android:name="android.permission.${permission}"`);
    }
  });

  it('answers WeChat and sees WeChat and Alipay, with the SDKs of its own plugins', () => {
    const manifest = fs.readFileSync(path.join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      expect(manifest).toMatch(new RegExp(`android:name="\\.wxapi\\.${name}"\\s+android:exported="true"`));
    }
    for (const name of ['com.tencent.mm', 'com.eg.android.AlipayGphone']) {
      expect(manifest).toMatch(
        new RegExp(`<queries>[\\s\\S]*<package android:name="${name}" />[\\s\\S]*</queries>`),
      );
    }
    const gradle = fs.readFileSync(path.join(ROOT, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/implementation "com\.tencent\.mm\.opensdk:wechat-sdk-android:\d+(\.\d+)+"/);
    expect(gradle).toMatch(/implementation "com\.alipay\.sdk:alipaysdk-android:\d+(\.\d+)+@aar"/);
  });

  it('keeps the session on the phone, shares only its own folders and is not debuggable when released', () => {
    const res = path.join(ROOT, 'android/app/src/main/res/xml');
    const manifest = fs.readFileSync(path.join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = fs.readFileSync(path.join(res, 'data_extraction_rules.xml'), 'utf8');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(section).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
    const paths = fs.readFileSync(path.join(res, 'file_paths.xml'), 'utf8');
    expect([...paths.matchAll(/<([\w-]+-path)\b/g)].map(([, kind]) => kind).sort()).toEqual([
      'cache-path',
      'external-files-path',
    ]);
    const gradle = fs.readFileSync(path.join(ROOT, 'android/app/build.gradle'), 'utf8');
    expect(/release \{[^}]*\bdebuggable false\b/.exec(gradle)).not.toBeNull();
    const config = fs.readFileSync(path.join(ROOT, 'capacitor.config.ts'), 'utf8');
    expect(config).not.toMatch(/webContentsDebuggingEnabled:\s*true/);
  });
});
