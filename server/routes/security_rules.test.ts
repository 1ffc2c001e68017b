/** What the back end holds to against hostile or sloppy input, and what it keeps secret. */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { buildServer } from '../app';
import { DATABASE_FILE, openDatabase, openMemoryDatabase } from '../db/database';
import { KEY_FILE, openField } from '../db/secrets';
import { seedDatabase } from '../demo/seed';
import { ROOT_DIR } from '../config';
import { DEMO, call, demoToken, lastSmsCode } from '../contract/helpers';
import { PAYMENT_CONFIRM_PATH } from './payment_stand_in_routes';
import { encrypt } from '../../src/utils/encrypt';

/**
 * Most of these checks call one seeded test server over HTTP, with the fan signed in once, and
 * look at the reply, its headers or the row it left behind. Where the configuration or the files
 * on disk matter, a test builds an app or a database of its own and takes it down again in a
 * finally block. Tables of cases are built before the server starts, so anything that depends on
 * its address or data is worked out inside the test or wrapped in a function.
 */
let server: RunningServer;
let fan: string;
const post = (p: string, body: unknown, token = '') => call(server.url, p, body, token);
const row = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;

beforeAll(async () => {
  server = await startTestServer();
  fan = await demoToken(server.url, DEMO.fan.phone);
});
afterAll(() => server.close());

describe('loose numbers', () => {
  // JavaScript's Number() would take each of these: "0x10" as 16, "1e3" as 1000, and thirty digits
  // as a value too large to be exact. The server must refuse the notation itself, before it
  // reaches an amount or an offset.
  it.each([
    [
      'a withdrawal of "0x10" yuan',
      '/api/client/v1/atm/add',
      { bankCardId: 'FAN_CARD', value: '0x10' },
      '参数value格式不正确',
    ],
    [
      'a payment of "1e3" fen',
      '/api/client/v1/payment/create',
      { fen: '1e3', type: 'alipay' },
      '参数fen格式不正确',
    ],
    ['a page of 1e308', '/api/client/v1/article/getList', { tag: 'x', page: 1e308 }, '参数page格式不正确'],
    [
      'a page of thirty digits',
      '/api/client/v1/article/getList',
      { tag: 'x', page: '1'.repeat(30) },
      '参数page格式不正确',
    ],
  ])('refuse %s with the envelope', async (_case, p, body, msg) => {
    const card = row<{ id: string }>(
      'SELECT id FROM bank_cards WHERE user_id = ? AND deleted = 0',
      DEMO.fan.id,
    );
    // FAN_CARD is a marker in the table, replaced in the JSON text by the real card id, which is
    // not known when the table is built. Bodies without the marker pass through unchanged.
    const reply = await post(p, JSON.parse(JSON.stringify(body).replace('FAN_CARD', card.id)), fan);
    expect([reply.code, reply.msg]).toEqual([1, msg]);
  });

  // This page is well formed, unlike those above, so it must pass the number check and the query
  // behind it without an error, even though it points almost a trillion rows in.
  it('answers a page far past the end with an empty list', async () => {
    const reply = await post('/api/client/v1/article/getList', {
      tag: 'x',
      page: 999_999_999,
      perpage: 1000,
    });
    expect([reply.code, reply.result]).toEqual([0, []]);
  });
});

describe('answers under the API paths', () => {
  // Sends the body text as it is given, so that malformed requests can reach the server. The
  // fields of init come last and replace the defaults.
  const raw = (p: string, init: RequestInit = {}) =>
    fetch(server.url + p, { method: 'POST', headers: { 'content-type': 'application/json' }, ...init });

  // A request that cannot be read answers HTTP 200 with code 1001 in the body, and only a path
  // that does not exist answers 404 in both. The app can thus read the envelope in either case.
  it.each([
    [
      'a path parameter over 100 characters',
      () => raw(`/bbs-api/v1/article/info/${'1'.repeat(120)}`, { body: '{"data":""}' }),
      200,
      1001,
    ],
    ['a path that names nothing', () => raw('/api/client/v1/nowhere', { body: '{}' }), 404, 404],
    ['bad percent-encoding', () => raw('/api/client/v1/version%zz', { body: '{}' }), 200, 1001],
    [
      'a 9 MB body',
      () => raw('/api/client/v1/version', { body: JSON.stringify({ data: 'a'.repeat(9e6) }) }),
      200,
      1001,
    ],
    [
      'a body not JSON to the payment stand-in',
      () => raw(PAYMENT_CONFIRM_PATH, { body: 'serialNum=1' }),
      200,
      1001,
    ],
  ])('are the envelope for %s', async (_case, send, status, code) => {
    const response = await send();
    expect(response.status).toBe(status);
    const body = (await response.json()) as { code: number; msg: string };
    expect(body.code).toBe(code);
    // The message has to contain Chinese text, meant for the user, and FST_ERR, the prefix of
    // Fastify's own error codes, must not show through.
    expect(body.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(JSON.stringify(body)).not.toMatch(/FST_ERR/);
  });

  // The two frame rules have to agree: 'none' goes with DENY for JSON, which no page should frame,
  // and 'self' with SAMEORIGIN for pages that the app's own origin may frame.
  it.each([
    ['the API JSON', '/api/client/v1/version', 'POST', /default-src 'none'; frame-ancestors 'none'/, 'DENY'],
    ['an H5 page', '/privacy.html', 'GET', /frame-ancestors 'self'/, 'SAMEORIGIN'],
    ['the invitation page', '/promotion', 'GET', /frame-ancestors 'self'/, 'SAMEORIGIN'],
  ])('carry a content policy, nosniff and a frame rule: %s', async (_case, p, method, policy, frames) => {
    const response = await fetch(server.url + p, {
      method,
      ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, body: '{"data":""}' } : {}),
    });
    expect(response.headers.get('content-security-policy')).toMatch(policy);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe(frames);
  });
});

describe('every answer', () => {
  // Drawn pictures and the H5 script may be loaded by other origins; the rest is kept to the same
  // origin. Missing paths are in the table because an error answer has to carry the headers too.
  it.each([
    ['the API JSON', '/api/client/v1/version', 'POST', 'same-origin'],
    ['an API path that names nothing', '/api/nothing', 'POST', 'same-origin'],
    ['the app', '/', 'GET', 'same-origin'],
    ['an H5 page', '/privacy.html', 'GET', 'same-origin'],
    ['a drawn picture', '/media/photo/1.svg', 'GET', 'cross-origin'],
    ['a missing file', '/nothing.txt', 'GET', 'same-origin'],
    ["the H5 pages' script", '/h5/frame_links.js', 'GET', 'cross-origin'],
  ])('carries the referrer, permissions and cross-origin rules: %s', async (_case, p, method, resources) => {
    const response = await fetch(server.url + p, {
      method,
      ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, body: '{"data":""}' } : {}),
    });
    // The four headers are compared as one object, so a failure shows them all at once. The
    // permissions pattern is tied only to the start, so further entries may follow.
    expect({
      referrer: response.headers.get('referrer-policy'),
      permissions: response.headers.get('permissions-policy'),
      opener: response.headers.get('cross-origin-opener-policy'),
      resources: response.headers.get('cross-origin-resource-policy'),
    }).toEqual({
      referrer: 'strict-origin-when-cross-origin',
      permissions: expect.stringMatching(/^camera=\(\), microphone=\(\), geolocation=\(\), payment=\(\)/),
      opener: 'same-origin',
      resources,
    });
  });
});

describe('an avatar address', () => {
  // A double quote in the path is stored as %22, so the address cannot end an HTML attribute it is
  // later put into.
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['/media/uploads/images/a.png', '/media/uploads/images/a.png'],
    ['https://img.example/a"b.png', 'https://img.example/a%22b.png'],
  ])('is taken as a web image: %s', async (avatar, stored) => {
    expect((await post('/api/client/v1/user/edit', { avatar }, fan)).code).toBe(0);
    // The column is read rather than the reply, since the stored form is what other pages will be
    // given.
    expect(row<{ avatar: string }>('SELECT avatar FROM users WHERE id = ?', DEMO.fan.id).avatar).toBe(stored);
  });

  // URL parsers treat a backslash like a slash, so the first case names another host just as the
  // second does. A path must start with a single slash, which rules out media/a.png, and a space
  // is refused rather than encoded.
  it.each([
    '/\\evil.example/a.png',
    '//evil.example/a.png',
    'https://x"onerror="alert(1)',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'media/a.png',
    'https://img.example/a b.png',
  ])('is refused when it is not one: %s', async (avatar) => {
    expect((await post('/api/client/v1/user/edit', { avatar }, fan)).msg).toBe('头像地址不正确');
  });
});

describe('addresses the back end hands out', () => {
  it('come from the configured public address, whatever the Host header says', async () => {
    const db = openMemoryDatabase();
    await seedDatabase(db);
    // Needs its own app, since the public address is set when the app is built. The seed supplies
    // the fan's account for the sign-in below.
    const app = await buildServer({
      db,
      distDir: path.join(ROOT_DIR, 'dist'),
      publicUrl: 'https://jdt.example',
      smsLog: () => {},
    });
    // Packs head and body into the encrypted data field by hand, because each request must carry a
    // Host header that differs from the public address.
    const send = async (url: string, body: unknown, token = '') => {
      const head = { token, version: '4.0.14', system: { name: 'android', version: '', uid: '' } };
      const reply = await app.inject({
        method: 'POST',
        url,
        headers: { host: 'evil.example' },
        payload: { data: encrypt({ head, body } as never) },
      });
      return JSON.parse(reply.body) as {
        result: { token: string; requestData: { notify_url: string } } | string;
      };
    };
    try {
      expect((await send('/api/client/v1/promotion/url', {})).result).toBe('https://jdt.example/promotion');
      const signedIn = await send('/api/client/v1/login/by/mobile', {
        phone: DEMO.fan.phone,
        password: DEMO.password,
        type: 'password',
      });
      const token = (signedIn.result as { token: string }).token;
      const payment = await send('/api/client/v1/payment/create', { fen: 100, type: 'alipay' }, token);
      // The payment service calls this address back, so it must not follow whatever host the
      // request named.
      expect((payment.result as { requestData: { notify_url: string } }).requestData.notify_url).toBe(
        `https://jdt.example${PAYMENT_CONFIRM_PATH}`,
      );
    } finally {
      // The app is closed before the database it uses.
      await app.close();
      db.close();
    }
  });
});

describe('sign-in by password', () => {
  it('locks a phone at an address after five wrong passwords, the right one included, and says for how long', async () => {
    // The lock outlasts this test, so it takes an account that no other test in this file signs in
    // with.
    const phone = DEMO.expert2.phone;
    const signIn = (password: string) =>
      post('/api/client/v1/login/by/mobile', { phone, password, type: 'password' });
    for (let i = 0; i < 5; i++) expect((await signIn(`wrong${i}`)).msg).toBe('手机号或密码错误');
    // The sixth try has the right password and is still refused. Otherwise the lock would tell a
    // guesser which password was the right one.
    expect((await signIn(DEMO.password)).msg).toBe('密码错误次数过多，请1分钟后再试');
  });

  it('upgrades a hash of the old cost at the next sign-in, which keeps working', async () => {
    const salt = crypto.randomBytes(16);
    // The cost settings are stored with the hash, so one made with N = 16384 and p = 1 can still
    // be checked after the defaults have changed.
    const old = crypto.scryptSync(DEMO.password, salt, 32, { N: 16_384, r: 8, p: 1 });
    server.db
      .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
      .run(['scrypt', 16384, 8, 1, salt.toString('hex'), old.toString('hex')].join('$'), DEMO.newcomer.id);
    expect((await demoToken(server.url, DEMO.newcomer.phone)).length).toBeGreaterThan(0);
    const stored = row<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE id = ?',
      DEMO.newcomer.id,
    );
    // A new hash can be made only at sign-in, when the clear password is at hand. From N = 16384,
    // p = 1 to N = 32768, p = 3 the work grows sixfold. The second sign-in then shows that the new
    // hash fits the same password.
    expect(stored.password_hash).toMatch(/^scrypt\$32768\$8\$3\$/);
    expect((await demoToken(server.url, DEMO.newcomer.phone)).length).toBeGreaterThan(0);
  });

  it('keeps SMS codes as hashes keyed with the server secret', async () => {
    const phone = '13900000777';
    await post('/api/client/v1/send/captcha', { phone, type: 'REGISTER_' });
    const code = await lastSmsCode(server.url, phone);
    const stored = row<{ code_hash: string }>(
      'SELECT code_hash FROM sms_codes WHERE phone = ?',
      phone,
    ).code_hash;
    // A code is short enough for every value to be tried, so a plain SHA-256 of phone, type and
    // code could be reversed from a copy of the table. With a secret key in it, the table alone is
    // not enough.
    expect(stored).not.toBe(crypto.createHash('sha256').update(`${phone}:REGISTER_:${code}`).digest('hex'));
    expect(stored).not.toContain(code);
  });
});

describe('the demo coin ledger of the fan', () => {
  it('never runs below zero and ends at the balance', () => {
    // The id settles the order of entries made at the same moment; without it the running sum
    // could differ from the stored balances.
    const entries = server.db
      .prepare(
        "SELECT fen, balance FROM flows WHERE user_id = ? AND account_type = 'consume' ORDER BY created_at, id",
      )
      .all(DEMO.fan.id) as { fen: number; balance: number }[];
    let running = 0;
    for (const e of entries) {
      running += e.fen;
      // Each entry holds the balance after itself, counted from zero: +5000 and then -1800 must
      // carry 5000 and 3200.
      expect(e.balance).toBe(running);
      expect(e.balance).toBeGreaterThanOrEqual(0);
    }
    expect(running).toBe(
      row<{ charge_avail: number }>('SELECT charge_avail FROM wallets WHERE user_id = ?', DEMO.fan.id)
        .charge_avail,
    );
  });
});

describe('a database on disk', () => {
  it('leaves no clear card in the file or its log once an old database is sealed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-sealing-'));
    const data = path.join(dir, 'data');
    try {
      // a database from before cards were encrypted: every card field in the clear
      const old = openDatabase(data).db;
      await seedDatabase(old);
      const cards = old.prepare('SELECT id, holder_name, id_num, card_num FROM bank_cards').all() as {
        id: string;
        holder_name: string;
        id_num: string;
        card_num: string;
      }[];
      // The seed stores the cards sealed, so they are opened with this database's key and written
      // back in the clear to recreate the old state.
      const clear = cards.map((c) => ({
        id: c.id,
        holder: openField(old, c.holder_name),
        idNum: openField(old, c.id_num),
        cardNum: openField(old, c.card_num),
      }));
      const update = old.prepare(
        'UPDATE bank_cards SET holder_name = ?, id_num = ?, card_num = ? WHERE id = ?',
      );
      for (const c of clear) update.run(c.holder, c.idNum, c.cardNum, c.id);
      // Moves the log into the main file and empties it, so the clear cards really are in the file
      // that is opened next.
      old.pragma('wal_checkpoint(TRUNCATE)');
      old.close();

      // Opening is what seals the old rows; nothing else runs before the count below.
      const db = openDatabase(data).db;
      expect(db.prepare("SELECT count(*) AS n FROM bank_cards WHERE card_num NOT LIKE 'v1:%'").get()).toEqual(
        { n: 0 },
      );
      db.close();
      const secrets = clear.flatMap((c) => [c.holder, c.idNum, c.cardNum]);
      // Makes sure that the search looks for clear numbers. If the list held sealed text or were
      // empty, the checks below would pass without proving anything.
      expect(secrets).toContain('6222020000000000000');
      // The raw bytes are searched because SQLite can leave old content in unused space after an
      // update, where no query would show it. The log is checked as well, and is skipped if
      // closing the database has removed it.
      for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`]) {
        const file = path.join(data, name);
        if (!fs.existsSync(file)) continue;
        const bytes = fs.readFileSync(file);
        for (const secret of secrets)
          expect(bytes.includes(Buffer.from(secret, 'utf8')), `${name}: ${secret}`).toBe(false);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps card holders, ID numbers and card numbers encrypted, and its files to their owner', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-secrets-'));
    try {
      const { db } = openDatabase(path.join(dir, 'data'));
      await seedDatabase(db);
      // Without this the new rows could still be in the log, and searching the main file would
      // prove little.
      db.pragma('wal_checkpoint(TRUNCATE)');
      db.close();
      const file = fs.readFileSync(path.join(dir, 'data', DATABASE_FILE));
      for (const secret of [
        '6222020000000000000',
        '110101199003074514',
        '王小明',
        '6217001234567890122',
        '李老炮',
      ]) {
        expect(file.includes(Buffer.from(secret, 'utf8')), secret).toBe(false);
      }
      // The mask leaves only the permission bits. An empty name stands for the data directory
      // itself, which only its owner may enter, while the database and key files are readable and
      // writable by the owner alone.
      const mode = (name: string) => fs.statSync(path.join(dir, 'data', name)).mode & 0o777;
      expect([mode(''), mode(DATABASE_FILE), mode(KEY_FILE)]).toEqual([0o700, 0o600, 0o600]);
      // opened again with its key, the cards read as they were bound
      const again = openDatabase(path.join(dir, 'data')).db;
      const app = await buildServer({ db: again, distDir: path.join(ROOT_DIR, 'dist'), smsLog: () => {} });
      // Port 0 lets the system pick a free one, which is then read back from the listening server.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address() as { port: number };
      const base = `http://127.0.0.1:${address.port}`;
      const cards = await call(
        base,
        '/api/client/v1/bankcard/list',
        {},
        await demoToken(base, DEMO.fan.phone),
      );
      // The full number has 19 digits and comes back as 15 stars and the last four, so the card
      // was decrypted with the key kept on disk, and even its owner is not sent the whole number.
      expect(cards.result.map((c: { card_num: string }) => c.card_num)).toEqual(['***************0000']);
      await app.close();
      again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
