/*
 * Builds the app and its test pages, starts one server on a seeded temporary database, and hands
 * its address to the tests as baseUrl. The returned function tears it down in reverse: server
 * first, then database, then directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { ROOT_DIR } from '../server/config';
import { openDatabase } from '../server/db/database';
import { seedDatabase } from '../server/demo/seed';
import { buildServer } from '../server/app';
import { ensureBuild, ensureTestPagesBuild } from '../tools/build_app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app when stale and serves it with a fresh local back end for the browser tests. */
export default async function setup(project: TestProject) {
  await ensureBuild(ROOT_DIR);
  const testPagesDir = await ensureTestPagesBuild(ROOT_DIR);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-e2e-'));
  const { db } = openDatabase(dataDir);
  await seedDatabase(db);
  const app = await buildServer({ db, distDir: path.join(ROOT_DIR, 'dist'), testRoutes: true, testPagesDir });
  // Port 0 lets the system pick a free port, which is why the address is read back after
  // listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  return async () => {
    await app.close();
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
