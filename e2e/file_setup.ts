import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { type RunningServer, startTestServer } from '../server/test_server';
import { launchBrowser } from './browser';

/**
 * Stands for a thing made before the tests of the file (or of the describe block) and closed
 * after them: reads go to it once it is made, and its methods keep it as their receiver.
 */
function madeForTests<T extends object>(
  what: string,
  make: () => Promise<T>,
  close: (made: T) => Promise<void>,
): T {
  let made: T | undefined;
  beforeAll(async () => {
    made = await make();
  });
  afterAll(async () => {
    if (made) await close(made);
  });
  return new Proxy({} as T, {
    get(_target, key) {
      if (made === undefined)
        throw new Error(`${what} is there once the tests run, not while they are collected`);
      const value: unknown = Reflect.get(made, key);
      return typeof value === 'function' ? value.bind(made) : value;
    },
  });
}

/** One browser for the tests of the file. */
export const testBrowser = (): Browser =>
  madeForTests('the browser', launchBrowser, (browser) => browser.close());

/** A back end of the file's own, with the test pages: data the file changes stays its own. */
export const ownBackEnd = (): RunningServer =>
  madeForTests(
    'the back end',
    () => startTestServer({ testPages: true }),
    (server) => server.close(),
  );
