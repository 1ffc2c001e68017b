/** The object storage's stand-in: pictures only, on disk, under a daily quota, refused in its own form. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { loadMigrations, migrate, openMemoryDatabase } from '../db/database';
import { attachSecrets, freshSecrets } from '../db/secrets';
import { seedDatabase } from '../demo/seed';
import { ROOT_DIR } from '../config';
import { DEMO, call, demoToken } from '../contract/helpers';
import { UploadStore, moveUploadsToDisk } from '../domain/upload_store';
import { MAX_UPLOAD_BYTES, UPLOAD_QUOTA } from '../domain/uploads';
import { UploadRefusals } from './upload_routes';

/**
 * The database, directory and server are shared by the tests of this file, so rows left by one
 * test are seen by the next. Only the last test builds its own.
 */
const db = openMemoryDatabase();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-upload-test-'));
const store = new UploadStore(dir);
let app: FastifyInstance;
let base: string;
let fan: string;

// Seeding comes before the server, and the address is known only after `listen`, because port 0
// lets the system pick a free port. The token request needs both.
beforeAll(async () => {
  await seedDatabase(db);
  app = await buildServer({ db, distDir: path.join(ROOT_DIR, 'dist'), smsLog: () => {}, uploads: store });
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  fan = await demoToken(base, DEMO.fan.phone);
});
afterAll(async () => {
  // The server is closed before its directory is removed, so no request can still be reading or
  // writing there.
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * `amount` is the number of uploads the token allows; the tests that check for a returned use ask
 * for 1 or 2.
 */
const tokenFor = async (session: string, amount = 9) =>
  (await call(base, '/api/client/v1/upload/token', { scope: 'vbbs', amount }, session)).result as string;

/**
 * These are only the opening bytes of each type, not pictures that would display, which is enough
 * for a server that judges by first bytes. Other tests take entry 0 as the JPEG and entry 1 as the
 * PNG, so the order matters.
 */
const PICTURES: [string, Buffer][] = [
  ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9])],
  ['image/png', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')],
  ['image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
  ['image/webp', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L', 'latin1')],
];

/**
 * The file name, the key and the default type all claim a JPEG whatever `data` holds, so a refusal
 * can come only from the bytes.
 */
function form(token: string, data: Buffer, declared = 'image/jpeg') {
  const body = new FormData();
  body.set('token', token);
  body.set('key', 'shot.jpg');
  body.set('file', new Blob([new Uint8Array(data)], { type: declared }), 'shot.jpg');
  return body;
}

/**
 * For a `FormData` body, fetch writes the content type and its boundary itself; a string body
 * needs them in `headers`. Refusals must be JSON too, or parsing the reply throws.
 */
async function upload(body: FormData | string, headers: Record<string, string> = {}) {
  const response = await fetch(`${base}/upload`, { method: 'POST', body, headers });
  return { status: response.status, reply: (await response.json()) as Record<string, unknown> };
}

/** The uses left on the fan's newest token. */
const remaining = () =>
  (
    db
      .prepare('SELECT remaining FROM upload_tokens WHERE user_id = ? ORDER BY expires_at DESC LIMIT 1')
      .get(DEMO.fan.id) as { remaining: number }
  ).remaining;

describe('an upload', () => {
  it('takes each picture type by its first bytes, keeps it on disk and serves it to run nothing', async () => {
    const token = await tokenFor(fan);
    for (const [type, bytes] of PICTURES) {
      // the type a phone declares is not what decides; a 1 MiB picture is over the API's body limit
      const data = Buffer.concat([bytes, Buffer.alloc(1024 * 1024)]);
      const { status, reply } = await upload(form(token, data, 'application/octet-stream'));
      // The type is compared along with the status so that a failure names the picture that caused
      // it.
      expect([type, status]).toEqual([type, 200]);
      const key = reply.key as string;
      // The returned key is also the file's path below the store's directory.
      expect(fs.readFileSync(path.join(dir, key)).equals(data)).toBe(true);
      // The type served is the one found in the bytes, not the octet-stream declared above. The
      // nosniff and sandbox headers keep a browser from running a stored file as a page.
      const served = await fetch(`${base}/media/uploads/${key}`);
      expect({
        status: served.status,
        type: served.headers.get('content-type'),
        sniff: served.headers.get('x-content-type-options'),
        policy: served.headers.get('content-security-policy'),
      }).toEqual({ status: 200, type, sniff: 'nosniff', policy: "default-src 'none'; sandbox" });
      expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true);
    }
    // The exact count holds only while this is the first test to upload as the fan and the seed
    // gives the fan no uploads.
    expect(db.prepare('SELECT count(*) AS n FROM uploads WHERE user_id = ?').get(DEMO.fan.id)).toEqual({
      n: 4,
    });
    expect((await fetch(`${base}/media/uploads/vbbs/nothing.jpg`)).status).toBe(404);
  });

  // The last two are near misses: "GIF8" stops short of a full GIF signature, and the WAVE file
  // shares its first four bytes with WebP, so a check of "RIFF" alone would let it in.
  it.each([
    ['a page', Buffer.from('<html><script>alert(1)</script></html>')],
    ['a drawing', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['a text', Buffer.from('GIF8')],
    ['a RIFF that is not WebP', Buffer.from('RIFF\x1a\x00\x00\x00WAVEfmt ', 'latin1')],
  ])('refuses %s sent as a JPEG, and leaves the token its use', async (_case, data) => {
    const token = await tokenFor(fan, 1);
    expect(await upload(form(token, data))).toEqual({
      status: 415,
      reply: { error: UploadRefusals.notPicture },
    });
    // The token had a single use, so 1 here proves that the refused file did not spend it.
    expect(remaining()).toBe(1);
  });
});

describe('an upload refused', () => {
  // The header is written by hand so that the bodies below can be malformed in ways `FormData`
  // would never produce.
  const boundary = '----jdtform';
  const multipart = { 'content-type': `multipart/form-data; boundary=${boundary}` };
  // These requests fail while the body is being read, or for want of a file, yet must answer with
  // the upload's own `error` text. The oversized JSON gets 400 as well, not 413. The broken form
  // lacks its closing boundary; the last case has nothing but that boundary.
  it.each([
    ['bad JSON', '{"token": ', { 'content-type': 'application/json' }, 400, UploadRefusals.notForm],
    ['a text', 'token=1', { 'content-type': 'text/plain' }, 400, UploadRefusals.notForm],
    ['an unknown type', '<a/>', { 'content-type': 'application/xml' }, 400, UploadRefusals.notForm],
    [
      'JSON over the API’s body limit',
      `{"data":"${'0'.repeat(300 * 1024)}"}`,
      { 'content-type': 'application/json' },
      400,
      UploadRefusals.notForm,
    ],
    [
      'a broken form',
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8\xff`,
      multipart,
      400,
      UploadRefusals.brokenForm,
    ],
    ['a form with no file', `--${boundary}--\r\n`, multipart, 400, UploadRefusals.noFile],
  ])('for %s answers in the upload’s own form', async (_case, body, headers, status, error) => {
    expect(await upload(body, headers)).toEqual({ status, reply: { error } });
  });

  it('for a file too large, two files, or a bad token says so', async () => {
    const token = await tokenFor(fan, 1);
    // The 12 bytes of the JPEG are added on top of the full allowance, so the file is 12 bytes too
    // large while its type is still acceptable.
    const large = Buffer.concat([PICTURES[0][1], Buffer.alloc(MAX_UPLOAD_BYTES)]);
    expect(await upload(form(token, large))).toEqual({
      status: 413,
      reply: { error: UploadRefusals.tooLarge },
    });
    // Both files are acceptable pictures, so their number is the only reason to refuse.
    const two = form(token, PICTURES[0][1]);
    two.append('file', new Blob([new Uint8Array(PICTURES[1][1])]), 'b.png');
    expect(await upload(two)).toEqual({ status: 400, reply: { error: UploadRefusals.tooMany } });
    expect(await upload(form('up.forged', PICTURES[0][1]))).toEqual({
      status: 401,
      reply: { error: UploadRefusals.badToken },
    });
    // The same single-use token went through the oversized file and the double form, and neither
    // spent it.
    expect(remaining()).toBe(1);
  });
});

describe('the daily quota', () => {
  // Fills the quota by writing table rows only, with no files on disk. The time and index in the
  // key keep rows from separate calls apart.
  const used = (userId: string, count: number, size: number, at = Date.now()) => {
    const insert = db.prepare(
      "INSERT INTO uploads (key, user_id, scope, content_type, size, created_at) VALUES (?, ?, 'vbbs', 'image/jpeg', ?, ?)",
    );
    for (let i = 0; i < count; i++) insert.run(`vbbs/used/${userId}-${at}-${i}.jpg`, userId, size, at);
  };

  it('refuses the file past the count or the bytes of the day, and gives the token its use back', async () => {
    const someone = await demoToken(base, DEMO.newcomer.phone);
    // The newcomer's rows are cleared so that the counts start from zero, whatever the seed put
    // there.
    db.prepare('DELETE FROM uploads WHERE user_id = ?').run(DEMO.newcomer.id);
    // yesterday's uploads do not count
    used(DEMO.newcomer.id, UPLOAD_QUOTA.files, 1, Date.now() - 2 * 86_400_000);
    // One file below today's limit: the next upload is taken and the one after it refused.
    used(DEMO.newcomer.id, UPLOAD_QUOTA.files - 1, 1);
    const token = await tokenFor(someone, 2);
    expect((await upload(form(token, PICTURES[0][1]))).status).toBe(200);
    const refused = await upload(form(token, PICTURES[0][1]));
    expect(refused).toEqual({ status: 429, reply: { error: UploadRefusals.quota } });
    expect(UploadRefusals.quota).toMatch(/今天上传的图片已达上限/);

    db.prepare('DELETE FROM uploads WHERE user_id = ?').run(DEMO.newcomer.id);
    // Leaves exactly 12 bytes of the day's allowance, the size of the JPEG. The 13-byte file is
    // refused and the 12-byte one taken, so reaching the limit exactly is allowed.
    used(DEMO.newcomer.id, 1, UPLOAD_QUOTA.bytes - PICTURES[0][1].length);
    expect((await upload(form(token, Buffer.concat([PICTURES[0][1], Buffer.alloc(1)])))).status).toBe(429);
    // The token had two uses and the first success took one. This second success is possible only
    // because both refusals in between gave their use back.
    expect((await upload(form(token, PICTURES[0][1]))).status).toBe(200);
  });
});

describe('uploads of before, kept inside the database', () => {
  it('are written out to disk at start-up and served as they were; one of an unsafe key is served from where it is', async () => {
    const old = new BetterSqlite3(':memory:');
    old.pragma('foreign_keys = ON');
    attachSecrets(old, freshSecrets());
    // the schema as it was before uploads went to disk
    old.exec('CREATE TABLE schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
    // The ids are compared as text, which works because they begin with zero-padded numbers.
    // Recording each one lets `migrate` below apply only the later ones.
    for (const m of loadMigrations().filter((m) => m.id < '094')) {
      old.exec(m.sql);
      old.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(m.id, '');
    }
    await seedDatabase(old);
    const insert = old.prepare(
      "INSERT INTO uploads (key, user_id, scope, content_type, size, data, created_at) VALUES (?, ?, 'images', ?, ?, ?, ?)",
    );
    const [jpeg, png] = [PICTURES[0][1], PICTURES[1][1]];
    // The two keys differ in what matters here: the first is a plain path that can become a file,
    // the second has a space and must stay in the database.
    insert.run('images/20250101/0123456789abcdef-a.jpg', DEMO.fan.id, 'image/jpeg', jpeg.length, jpeg, 1);
    insert.run('images/a b.png', DEMO.fan.id, 'image/png', png.length, png, 2);
    migrate(old);
    const oldDir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-upload-old-'));
    const oldStore = new UploadStore(oldDir);
    // Only the plain key is moved, hence 1. The second run finds nothing left to move, so the step
    // can be repeated at every start.
    expect(moveUploadsToDisk(old, oldStore)).toBe(1);
    expect(moveUploadsToDisk(old, oldStore)).toBe(0);
    expect(fs.readFileSync(path.join(oldDir, 'images/20250101/0123456789abcdef-a.jpg')).equals(jpeg)).toBe(
      true,
    );
    expect(old.prepare('SELECT key FROM legacy_uploads').all()).toEqual([{ key: 'images/a b.png' }]);
    const server = await buildServer({ db: old, distDir: path.join(ROOT_DIR, 'dist'), uploads: oldStore });
    try {
      for (const [key, data] of [
        ['images/20250101/0123456789abcdef-a.jpg', jpeg],
        ['images/a b.png', png],
      ] as const) {
        // `inject` calls the server without opening a port. `encodeURI` turns the space into %20
        // but leaves the slashes, so the key keeps its path form.
        const served = await server.inject({ method: 'GET', url: `/media/uploads/${encodeURI(key)}` });
        expect([key, served.statusCode, served.rawPayload.equals(data)]).toEqual([key, 200, true]);
      }
    } finally {
      // Runs even when an expectation fails, and in this order: the server uses both the database
      // and the directory, so it goes first.
      await server.close();
      old.close();
      fs.rmSync(oldDir, { recursive: true, force: true });
    }
  });
});
