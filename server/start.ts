/*
 * Brings the server up from its configuration: a build first, then the database and its demo data,
 * then the uploads on disk, and last the app that listens. The awaits keep this order, so no
 * request is taken before the data it reads is in place.
 */
import path from 'node:path';
import { ROOT_DIR, configFromEnv } from './config';
import { openDatabase } from './db/database';
import { seedDatabase } from './demo/seed';
import { buildServer } from './app';
import { UPLOADS_FOLDER, UploadStore, moveUploadsToDisk } from './domain/upload_store';
import { ensureBuild } from '../tools/build_app';

const config = configFromEnv();
await ensureBuild(ROOT_DIR, (line) => console.log(line));
const { db, created } = openDatabase(config.dataDir, config.secretKey);
await seedDatabase(db);
const uploads = new UploadStore(path.join(config.dataDir, UPLOADS_FOLDER));
const moved = moveUploadsToDisk(db, uploads);
if (moved > 0) console.log(`${moved} uploads moved out of the database into ${uploads.dir}`);
if (created) console.log(`new database with demo data in ${config.dataDir}`);
const app = await buildServer({
  db,
  distDir: config.distDir,
  testRoutes: config.testRoutes,
  publicUrl: config.publicUrl,
  logger: false,
  warmUp: true,
  uploads,
});
await app.listen({ host: config.host, port: config.port });
console.log(`竞灯塔 is running at http://${config.host}:${config.port}`);

const stop = async () => {
  // The app closes before the database, as requests still being answered may read it.
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
