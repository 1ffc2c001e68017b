/*
 * Exercises the client's transport and the session refresh against a real server started once for
 * the whole run. Most tests go through `HttpUtils` or `CommonRepository`, as the app does; those
 * about malformed or unusual bodies call `fetch` directly, so that they control the exact text
 * sent. Settings, token and toast list are shared by the tests, so the hooks reset the token, the
 * toasts and the receive timeout around each one. A test that moves the API base URL puts it back
 * itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { configureSettings } from '../../src/global/settings';
import { HttpUtils } from '../../src/repository/http_utils';
import { AppConfig } from '../../src/global/app_config';
import { onToast } from '../../src/utils/toast';
import { CommonRepository } from '../../src/repository/common_repository';
import { SpKeys, SpUtil, memoryBackend } from '../../src/utils/sp_util';
import { createSession } from '../data/session_data';
import { scrambleText } from '../../src/utils/encrypt';

let server: RunningServer;
/**
 * The listener registered in `beforeAll` keeps pushing to this one array, so it is emptied through
 * its length and not replaced.
 */
const toasts: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  configureSettings({ apiBaseUrl: server.url, cardLookupBaseUrl: server.url });
  onToast((t) => toasts.push(t));
});
afterAll(() => server.close());
afterEach(() => AppConfig.resetForTests());
beforeEach(() => {
  toasts.length = 0;
  // One test below lowers the limit to 200 ms; without this line the tests after it would run
  // under that limit too.
  configureSettings({ receiveTimeoutMs: 60_000 });
});

/**
 * `AppConfig.headParams` is read at each call, so a request carries the state of that moment.
 */
const request = (path: string) => HttpUtils.getInstance().request(path, AppConfig.headParams);

describe('the transport against the local back end', () => {
  it('answers a scrambled version check with an envelope', async () => {
    const reply = await request('/api/client/v1/version');
    expect(reply.code).toBe(0);
    expect(toasts).toEqual([]);
    const version = await CommonRepository.checkVersion();
    expect(version?.version).toBe('4.0.14');
    expect(version?.versionCode).toBe(414);
  });

  // The first body is valid JSON and fails only when unscrambled: "not scrambled" has 13
  // characters, so the last one is taken as the mask, and the other 12 give no bytes because "n"
  // is not a hex digit.
  it.each([
    ['a "data" that is not scrambled', 'application/json', JSON.stringify({ data: 'not scrambled' })],
    ['a body that is not JSON', 'application/json', '{"data": '],
    ['a body not sent as JSON', 'text/plain', 'data=1'],
  ])('refuses %s with a clear code in an envelope', async (_, type, body) => {
    const response = await fetch(server.url + '/api/client/v1/version', {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    // The refusal travels as HTTP 200 with its code in the envelope, so a caller has to look at
    // `code`, not at the status.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 1001, msg: '请求数据无法解析' });
  });

  // Both a kept read and an ordinary operation are tried, since each must turn such a body down
  // with the same code 1001.
  it.each([
    ['a kept read', '/api/client/v1/nightmare500/bifenList'],
    ['an operation', '/api/client/v1/version'],
  ])('refuses a body nested 10,000 deep to %s as unreadable', async (_, path) => {
    // 10,000 opening brackets and as many closing ones: well-formed JSON, so the refusal comes
    // from the depth and not from a syntax error.
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    const text = `{"head":{"token":"","version":"4.0.14"},"body":{"page":1,"x":${deep}}}`;
    const response = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: scrambleText(text) }),
    });
    expect(await response.json()).toEqual({ code: 1001, msg: '请求数据无法解析' });
  });

  it('answers a kept read whose body is larger than any kept key, and brackets in texts do not count', async () => {
    // Fields given in `body` are added to the same page and page size, so the requests differ only
    // in the extra note.
    const text = (body: Record<string, unknown>) =>
      JSON.stringify({ head: { token: '', version: '4.0.14' }, body: { page: 1, perpage: 5, ...body } });
    const read = async (body: Record<string, unknown>) =>
      (await (
        await fetch(server.url + '/api/client/v1/nightmare500/bifenList', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: scrambleText(text(body)) }),
        })
      ).json()) as { code: number; result: unknown };
    const plain = await read({});
    expect(plain.code).toBe(0);
    // The first note makes the body long, the second puts 100 brackets inside a string, where they
    // are text and no nesting. Both must give the same reply as the request without a note.
    for (const body of [{ note: 'x'.repeat(5000) }, { note: '['.repeat(100) }]) {
      expect(await read(body)).toEqual(plain);
    }
  });

  it('toasts a refusal once and still returns the reply', async () => {
    const reply = await request('/api/test/fault/code/5');
    // The code is compared as text, so the test holds whether it arrives as a number or as a
    // string.
    expect(String(reply.code)).toBe('5');
    expect(toasts).toEqual(['服务器拒绝了请求']);
  });

  // Eight of these statuses come back as their own number. The exceptions are 201, which gives -1
  // although it is a 2xx status, and 418, which gives the general code 103.
  it.each([
    [201, { msg: '请求发生错误', code: -1 }],
    [401, { msg: '没有权限 Ծ‸ Ծ', code: 401 }],
    [403, { msg: '服务器拒绝执行 Ծ‸ Ծ', code: 403 }],
    [404, { msg: '无法连接服务器 Ծ‸ Ծ', code: 404 }],
    [405, { msg: '请求方法被禁止 Ծ‸ Ծ', code: 405 }],
    [418, { msg: '请求异常 Ծ‸ Ծ', code: 103 }],
    [500, { msg: '服务器内部错误 Ծ‸ Ծ', code: 500 }],
    [502, { msg: '无效请求 Ծ‸ Ծ', code: 502 }],
    [503, { msg: '服务器异常 Ծ‸ Ծ', code: 503 }],
    [505, { msg: '不支持HTTP协议请求 Ծ‸ Ծ', code: 505 }],
  ])('maps HTTP status %i', async (status, expected) => {
    expect(await request(`/api/test/fault/status/${status}`)).toEqual(expected);
    // A mapped HTTP status is only returned; the toast of the test above belongs to a refusal
    // inside an envelope.
    expect(toasts).toEqual([]);
  });

  // Unlike the mapped statuses, a 400 keeps the server's own message and code: the caller sees
  // 4000, not 400.
  it('passes the body of a 400 on unchanged', async () => {
    const reply = await request('/api/test/fault/status/400');
    expect(reply.msg).toBe('参数错误');
    expect(String(reply.code)).toBe('4000');
  });

  it('gives 102 when the server does not answer in time', async () => {
    // The reply takes 1500 ms against a limit of 200 ms, so the client gives up long before it
    // arrives.
    configureSettings({ receiveTimeoutMs: 200 });
    expect(await request('/api/test/fault/delay?ms=1500')).toEqual({ msg: '响应超时 Ծ‸ Ծ', code: 102 });
  });

  it('gives 105 when nothing listens', async () => {
    configureSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    try {
      expect(await request('/api/client/v1/version')).toEqual({ msg: '未知错误 Ծ‸ Ծ', code: 105 });
    } finally {
      // `beforeEach` restores only the timeout. Without this the next tests would still be sent to
      // the dead port.
      configureSettings({ apiBaseUrl: server.url });
    }
  });

  it('passes a reply that is no JSON object, or a code that is no integer, to the caller', async () => {
    // These two are not turned into an error envelope: the promise rejects, so a caller must be
    // ready for a `TypeError`.
    await expect(request('/api/test/fault/not-json')).rejects.toThrow(TypeError);
    await expect(request('/api/test/fault/text-code')).rejects.toThrow(TypeError);
  });

  it('answers an unknown path with HTTP 404', async () => {
    expect(await request('/api/client/v1/nowhere')).toEqual({ msg: '无法连接服务器 Ծ‸ Ծ', code: 404 });
  });

  it('points back at the API after a card lookup', async () => {
    HttpUtils.getInstance({ baseUrl: 'card' });
    // With the card address dead, a request still sent there would end in code 105; code 0 shows
    // that it went to the API.
    configureSettings({ cardLookupBaseUrl: 'http://127.0.0.1:9' });
    const reply = await request('/api/client/v1/version');
    expect(String(reply.code)).toBe('0');
  });
});

describe('the token refresh', () => {
  it('refuses an unknown token, so the client signs out', async () => {
    const reply = await HttpUtils.getInstance().request('/api/client/v1/user/refreshTokenTime', {
      ...AppConfig.headParams,
      body: { token: 'nobody' },
    });
    // This is a refusal in the envelope's code, the answer on which `refreshToken` below clears
    // the session.
    expect(String(reply.code)).toBe('401');
  });
});

describe('CommonRepository.refreshToken', () => {
  // Puts the login in both places the app keeps it, a fresh in-memory store and `AppConfig`, so
  // that a test can tell whether each was kept or cleared.
  async function signedIn(token: string) {
    SpUtil.resetForTests(memoryBackend());
    await SpUtil.getInstance();
    void SpUtil.setString(SpKeys.user, '{"_id":"u1"}');
    void SpUtil.setString(SpKeys.token, token);
    AppConfig.token = token;
  }

  it('keeps a session the server knows', async () => {
    server.db.prepare("INSERT INTO users (id, phone, created_at) VALUES ('u1', '13800000000', 'now')").run();
    // The session is written straight to the server's database, so the token is one the server
    // really knows.
    const token = createSession(server.db, 'u1');
    await signedIn(token);
    await CommonRepository.refreshToken(token);
    expect([AppConfig.token, SpUtil.getString(SpKeys.user)]).toEqual([token, '{"_id":"u1"}']);
  });

  it('signs out when the server refuses the token', async () => {
    await signedIn('stale');
    await CommonRepository.refreshToken('stale');
    // Signing out has to clear the token in memory as well as the stored user and token; a token
    // left in the store would be picked up again at the next start.
    expect([AppConfig.token, SpUtil.getString(SpKeys.user), SpUtil.getString(SpKeys.token)]).toEqual([
      '',
      '',
      '',
    ]);
  });

  // An unreachable server has not refused the token, so being offline must not sign anyone out.
  it('keeps the session when the network fails', async () => {
    await signedIn('tok');
    configureSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    try {
      await CommonRepository.refreshToken('tok');
    } finally {
      configureSettings({ apiBaseUrl: server.url });
    }
    expect(AppConfig.token).toBe('tok');
  });
});
