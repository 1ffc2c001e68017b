/** Drives the app's own repositories against a running local back end. */
import { configureSettings } from '../../src/global/settings';
import { AppConfig } from '../../src/global/app_config';
import { MobileLoginType } from '../../src/global/enum';
import { UserRepository } from '../../src/repository/user_repository';
import { HttpUtils } from '../../src/repository/http_utils';
import { type JsonObject, isJsonObject } from '../../src/utils/json';
import type { RequestMap } from '../../src/repository/endpoint';
import { encrypt } from '../../src/utils/encrypt';
import { DEMO } from '../demo/seed_kit';
import { type RunningServer, startTestServer } from '../test_server';
import { SpUtil, memoryBackend } from '../../src/utils/sp_util';

export { DEMO };

/** A fresh local back end with the app pointed at it and an empty key-value store. */
export async function startAppServer(): Promise<RunningServer> {
  const server = await startTestServer();
  pointAppAt(server.url);
  SpUtil.resetForTests(memoryBackend());
  await SpUtil.getInstance();
  return server;
}

export async function stopAppServer(server: RunningServer): Promise<void> {
  AppConfig.resetForTests();
  await server.close();
}

export function pointAppAt(url: string): void {
  configureSettings({
    apiBaseUrl: url,
    devApiBaseUrl: url,
    cardLookupBaseUrl: url,
    receiveTimeoutMs: 60_000,
  });
}

/** Signs in through the app's own repository and keeps the token in the request head. */
export async function signInAs(phone: string, password: string = DEMO.password): Promise<string> {
  AppConfig.token = '';
  const user = await UserRepository.loginByMobile(phone, password, MobileLoginType.password);
  if (!user?.token) throw new Error(`could not sign in ${phone}`);
  AppConfig.token = user.token;
  return user.token;
}

export function signOut(): void {
  AppConfig.token = '';
}

/** The raw reply to the request a repository built last: what the server sent, undecoded. */
export async function rawReplyTo(path: string, request: RequestMap): Promise<JsonObject> {
  return HttpUtils.getInstance().request(path, request);
}

/** How many rows the server's reply to the repository's last request holds. */
export async function rowsSent(path: string, request: RequestMap): Promise<number> {
  const reply = await rawReplyTo(path, request);
  const result = reply.result;
  if (Array.isArray(result)) return result.length;
  return isJsonObject(result) && Array.isArray(result.list) ? result.list.length : 0;
}

// Test code reads into replies freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Envelope = { code: number; msg: string; result?: any };

/** Posts a body as the app would, with the given token, and gives the parsed envelope. */
export async function call(base: string, path: string, body: unknown, token = ''): Promise<Envelope> {
  const map = { head: { token, version: '4.0.14', system: { name: 'android', version: '', uid: '' } }, body };
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: encrypt(map) }),
  });
  return (await response.json()) as Envelope;
}

/** Signs a demo account in by its password over the wire and gives its session token. */
export async function demoToken(base: string, phone: string): Promise<string> {
  const reply = await call(base, '/api/client/v1/login/by/mobile', {
    phone,
    password: DEMO.password,
    type: 'password',
  });
  return reply.result.token;
}

/** The last SMS code sent to the phone (a test-only route). */
export async function lastSmsCode(base: string, phone: string): Promise<string> {
  const response = await fetch(`${base}/api/test/sms/last?phone=${phone}`);
  if (!response.ok) throw new Error(`no code for ${phone}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Counts the calls of every static operation of the given repositories, per phase, so a
 * contract test can show that it drove each of them.
 */
export function trackOperations(repositories: Record<string, object>) {
  const calls = new Map<string, Set<string>>();
  let phase = '';
  const names: string[] = [];
  for (const [repoName, repo] of Object.entries(repositories)) {
    for (const key of Object.getOwnPropertyNames(repo)) {
      const original = (repo as Record<string, unknown>)[key];
      if (typeof original !== 'function' || key === 'prototype') continue;
      const name = `${repoName}.${key}`;
      names.push(name);
      (repo as Record<string, unknown>)[key] = function (this: unknown, ...args: unknown[]) {
        if (!calls.has(phase)) calls.set(phase, new Set());
        calls.get(phase)!.add(name);
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
  }
  return {
    names,
    set phase(value: string) {
      phase = value;
    },
    /** The operations not called in the phase. */
    missing: (of: string) => names.filter((n) => !calls.get(of)?.has(n)),
  };
}
