import type { BrowserContext, Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { unscramble } from '../server/wire/unscramble';
import { openApp } from './browser';
import { holdStartVersionCheck, storeBeforeStart } from './shell_helpers';

/** A request to the API as the back end read it: its path and its unscrambled map. */
export interface SentRequest {
  path: string;
  head: { token: string; system: { uid: string; version: string } };
  body: Record<string, unknown> | null;
}

/** The map a request to the back end carries, unscrambled as the back end reads it. */
export const sentMap = (request: Request) =>
  JSON.parse(unscramble(JSON.parse(request.postData() ?? '{}').data));

/** The body the app sent with a request, unscrambled. */
export const sentBody = (request: Request): Record<string, unknown> => sentMap(request).body ?? {};

/** Records every API request of the page (paths matching `paths`) with its head and body. */
export function recordRequests(page: Page, paths = /^\/api\//): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!paths.test(path) || request.method() !== 'POST') return;
    try {
      const map = sentMap(request);
      sent.push({ path, head: map.head, body: map.body ?? null });
    } catch {
      sent.push({ path, head: { token: '', system: { uid: '', version: '' } }, body: null });
    }
  });
  return sent;
}

export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path);

export const LOGIN = '/api/client/v1/login/by/mobile';
export const CAPTCHA = '/api/client/v1/send/captcha';

/** The app after its first start (the agreement already answered), on the mine tab. */
export async function openMine(context: BrowserContext, baseUrl: string): Promise<Page> {
  await storeBeforeStart(context, { _FIRST_OPEN_APP_TIME_: Date.now() });
  await holdStartVersionCheck(context);
  const page = await openApp(context, baseUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  return page;
}

export const screen = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]`);

/** Waits until a screen has slid or risen fully into place (before taking its picture). */
export async function inPlace(screenLocator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const box = await screenLocator.boundingBox();
      return box ? [box.x, box.y] : null;
    })
    .toEqual([0, 0]);
}

/** The text toast on screen. */
export const toast = (page: Page): Locator => page.locator('[data-toast]');

/**
 * Waits for the toast to read `text`. A toast is up for 2 s: the page itself watches for it at
 * every change of its document, where a poll from here could come too late on a loaded machine.
 */
/**
 * Starts writing down every toast text that comes on screen from now on; the function
 * returned gives them in order.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  const key = `toasts${Date.now()}`;
  await page.evaluate((name) => {
    const seen: string[] = [];
    (window as unknown as Record<string, string[]>)[name] = seen;
    // a toast already up is not one of them
    const shown = new WeakSet<Node>(document.querySelectorAll('[data-toast]'));
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('[data-toast]')) {
        if (shown.has(t)) continue;
        shown.add(t);
        seen.push(t.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, key);
  return () => page.evaluate((name) => [...(window as unknown as Record<string, string[]>)[name]], key);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  const watched = page
    .evaluate(
      (wanted) =>
        new Promise<boolean>((resolve) => {
          const up = () =>
            [...document.querySelectorAll('[data-toast]')].some((t) => t.textContent === wanted);
          if (up()) return resolve(true);
          const observer = new MutationObserver(() => {
            if (!up()) return;
            observer.disconnect();
            resolve(true);
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      text,
    )
    .catch(() => false);
  // timed here, not in the page, whose clock a test may hold
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), 5000)));
  const shown = await Promise.race([watched, late]);
  clearTimeout(timer);
  if (!shown)
    expect(
      await toast(page)
        .textContent({ timeout: 1000 })
        .catch(() => null),
    ).toBe(text);
}

export const mineUser = (page: Page) => page.locator('[data-mine-user]');

/** A phone number no seeded account has. */
export function newPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** The last SMS code the back end sent to the phone. */
export async function lastSmsCode(baseUrl: string, phone: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/api/test/sms/last?phone=${phone}`);
  if (!reply.ok) throw new Error(`no code for ${phone}`);
  return ((await reply.json()) as { code: string }).code;
}

/** Signs in on the open sign-in screen with the box ticked. */
export async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  const login = screen(page, '/login');
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  const box = login.getByRole('checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}
