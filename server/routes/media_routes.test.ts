/*
 * Checks the team and avatar pictures over the server's routes, without opening a port: app.inject
 * passes requests straight to the app. The set-up seeds a database in memory and takes one team id
 * and one user id from it, which the tests then put into the picture paths. Known ids must give a
 * bitmap, or a drawing where the path ends in .svg, and unknown ids must give 404.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { ROOT_DIR } from '../config';
import { openMemoryDatabase } from '../db/database';
import { seedDatabase } from '../demo/seed';

let app: FastifyInstance;
let team: string;
let user: string;

beforeAll(async () => {
  const db = openMemoryDatabase();
  await seedDatabase(db);
  team = (db.prepare('SELECT id FROM teams LIMIT 1').get() as { id: string }).id;
  user = (db.prepare('SELECT id FROM users LIMIT 1').get() as { id: string }).id;
  app = await buildServer({ db, distDir: path.join(ROOT_DIR, 'dist') });
});
afterAll(() => app.close());

/**
 * A PNG file begins with these eight bytes, so comparing them shows that the body really is a
 * bitmap and not a drawing sent under the PNG content type.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the badges this back end draws', () => {
  it('sends team logos and avatars as bitmaps, and still as drawings where those are asked for', async () => {
    for (const url of [`/media/team/${team}.png`, `/media/avatar/${user}.png`]) {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // a second ask gets the same bitmap
      expect((await app.inject({ method: 'GET', url })).rawPayload.equals(reply.rawPayload)).toBe(true);
    }
    const drawing = await app.inject({ method: 'GET', url: `/media/team/${team}.svg` });
    expect(drawing.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(drawing.payload).toMatch(/^<svg /);
  });

  it('has no badge for a team or user that does not exist', async () => {
    for (const url of ['/media/team/nobody.png', '/media/avatar/nobody.png'])
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
  });
});
