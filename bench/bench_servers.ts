import path from 'node:path';
import { ROOT_DIR } from '../server/config';
import { openMemoryDatabase } from '../server/db/database';
import { seedDatabase } from '../server/demo/seed';
import { buildServer } from '../server/app';
import { ensureBuild, ensureBuildOf } from '../tools/build_app';

export interface BenchServer {
  url: string;
  close(): Promise<void>;
}

/** The local back end over seeded demo data, serving the built folder `distDir`. */
export async function serveBuilt(
  distDir: string,
  options: { plainRequests?: boolean } = {},
): Promise<BenchServer> {
  const db = openMemoryDatabase();
  await seedDatabase(db);
  // plain JSON requests (the floor's) are taken by test servers only
  const app = await buildServer({ db, distDir, smsLog: () => {}, testRoutes: options.plainRequests });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      db.close();
    },
  };
}

/**
 * The app, the floor (a bare React page of 20 rows from bench/floor) and the floor with the
 * libraries the app needs before its first tab (bench/floor_libs), each built when stale and
 * served by its own local back end in the same way.
 */
export async function appAndFloor(): Promise<{
  app: BenchServer;
  floor: BenchServer;
  floorLibs: BenchServer;
}> {
  await ensureBuild(ROOT_DIR);
  const floorDir = await ensureBuildOf(ROOT_DIR, 'bench/floor/vite.config.ts', '.bench-build/floor', [
    'bench/floor',
  ]);
  const floorLibsDir = await ensureBuildOf(
    ROOT_DIR,
    'bench/floor_libs/vite.config.ts',
    '.bench-build/floor_libs',
    ['bench/floor', 'bench/floor_libs'],
  );
  const [app, floor, floorLibs] = await Promise.all([
    serveBuilt(path.join(ROOT_DIR, 'dist')),
    serveBuilt(floorDir, { plainRequests: true }),
    serveBuilt(floorLibsDir, { plainRequests: true }),
  ]);
  return { app, floor, floorLibs };
}
