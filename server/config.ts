import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerConfig {
  host: string;
  port: number;
  /** Where the SQLite database and uploaded files live. */
  dataDir: string;
  /** The built app; served at "/". */
  distDir: string;
  /** Routes that exist only for tests (faults, last SMS code, ...). */
  testRoutes: boolean;
  /** Where the app and the payment provider reach the back end: the promotion link and the notify address. */
  publicUrl: string;
  /** The key of the encrypted fields and of the SMS code hashes; null for the key file of DATA_DIR. */
  secretKey: string | null;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const host = env.HOST || '127.0.0.1';
  const port = env.PORT ? Number(env.PORT) : 8080;
  return {
    host,
    port,
    publicUrl: (env.PUBLIC_URL || `http://${host}:${port}`).replace(/\/+$/, ''),
    dataDir: path.resolve(env.DATA_DIR || path.join(ROOT_DIR, 'data')),
    distDir: path.join(ROOT_DIR, 'dist'),
    testRoutes: env.TEST_ROUTES === '1',
    secretKey: env.SECRET_KEY || null,
  };
}
