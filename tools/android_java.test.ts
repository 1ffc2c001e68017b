/**
 * The app's own Java sources of the Android project, compiled here with the JDK against small
 * declarations of the few Android, Capacitor, WeChat and Alipay classes they use (tools/android_stubs):
 * that checks their syntax and our own types, not the SDKs themselves, which only Gradle fetches.
 * The Capacitor declarations are held to Capacitor's own sources in node_modules.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STUBS = path.join(ROOT, 'tools/android_stubs');
const JAVA = path.join(ROOT, 'android/app/src/main/java');
const CAPACITOR = path.join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java');

const hasJavac = spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;

const javaFiles = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => path.join(entry.parentPath, entry.name));

/** The method and constructor heads a Java source declares, without annotations and spacing. */
function heads(source: string): string[] {
  return [...source.matchAll(/^\s*((?:public|protected)\s[^=;{]*\([^)]*\))\s*(?:throws [\w., ]+)?\{/gm)].map(
    ([, head]) => head.replace(/@\w+\s+/g, '').replace(/\s+/g, ' '),
  );
}

describe('the Android Java sources', () => {
  it.skipIf(!hasJavac)(
    'compile against the declarations of the classes they use',
    { timeout: 60_000 },
    () => {
      const out = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-javac-'));
      try {
        const files = [...javaFiles(STUBS), ...javaFiles(JAVA)];
        const run = spawnSync(
          'javac',
          ['--release', '17', '-Xlint:all', '-Werror', '-proc:none', '-d', out, ...files],
          {
            encoding: 'utf8',
          },
        );
        expect(run.stderr + run.stdout).toBe('');
        expect(run.status).toBe(0);
        // the entry activities sit where the WeChat SDK looks for them: <application id>.wxapi
        for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
          expect(fs.existsSync(path.join(out, 'com/jingdengta/app/wxapi', `${name}.class`))).toBe(true);
        }
        const listing = execFileSync(
          'javap',
          ['-p', '-cp', out, 'com.jingdengta.app.wxapi.WXPayEntryActivity'],
          {
            encoding: 'utf8',
          },
        );
        expect(listing).toContain('extends com.jingdengta.app.wxapi.WXEntryActivity');
      } finally {
        fs.rmSync(out, { recursive: true, force: true });
      }
    },
  );

  it('are held to declarations of Capacitor that Capacitor itself has', () => {
    const stubs = javaFiles(path.join(STUBS, 'com/getcapacitor'));
    expect(stubs.length).toBeGreaterThan(0);
    for (const stub of stubs) {
      const real = path.join(CAPACITOR, path.relative(STUBS, stub));
      expect(fs.existsSync(real), real).toBe(true);
      const own = heads(fs.readFileSync(real, 'utf8'));
      for (const head of heads(fs.readFileSync(stub, 'utf8')))
        expect(own, path.relative(STUBS, stub)).toContain(head);
    }
  });

  it('give the application id that the WeChat SDK expects for its entry activities', () => {
    const gradle = fs.readFileSync(path.join(ROOT, 'android/app/build.gradle'), 'utf8');
    const applicationId = /applicationId "([\w.]+)"/.exec(gradle)?.[1];
    const entry = fs.readFileSync(path.join(JAVA, 'com/jingdengta/app/wxapi/WXEntryActivity.java'), 'utf8');
    expect(entry).toContain(`package ${applicationId}.wxapi;`);
  });
});
