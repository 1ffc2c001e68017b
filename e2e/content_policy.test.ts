/** The app, its pictures and the H5 pages in the web view's frame pass the content policy they are sent. */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { openMine } from './account_helpers';

describe('the content policy', () => {
  let browser: Browser;
  const baseUrl = inject('baseUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reports no violation on the start, the mine tab and an H5 page in a sandboxed frame', async () => {
    const context = await phoneContext(browser);
    // An init script runs in a new document before the document's own scripts, so violations
    // during the first load are recorded too.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const refused: string[] = [];
    const failed: string[] = [];
    // Collects requests that ended without a response, blocked ones included. An error status such
    // as 404 is still a response and does not land here.
    context.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    const page = await openMine(context, baseUrl);
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/.test(message.text())) refused.push(message.text());
    });
    const policy = (await page.request.get(baseUrl + '/')).headers()['content-security-policy'];
    // Without a policy in the header the empty lists at the end would prove nothing.
    expect(policy).toMatch(/script-src 'self'/);
    await page.getByRole('tab', { name: '我的' }).waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // the web view screen shows the H5 pages this way
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      // Scripts may run, but with no `allow-same-origin` the page gets an opaque origin, which
      // puts the cross-origin rules to the test.
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.src = '/privacy.html';
      document.body.append(frame);
    });
    await expect
      .poll(
        async () =>
          (await page
            .frames()
            .find((f) => f.url().endsWith('/privacy.html'))
            ?.locator('h1')
            .textContent()) ?? '',
      )
      .toContain('隐私政策');
    // `complete` is also true for a picture that failed to load, so this is just a wait; the lists
    // below decide.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // This is the top window's list. The frame has a window of its own, and its refusals show up
    // as console messages or failed requests.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
    expect(refused).toEqual([]);
    // nothing the app or the frame loads is held back by the cross-origin rules
    expect(failed).toEqual([]);
    await context.close();
  });
});
