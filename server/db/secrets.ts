/**
 * The back end's secret, kept apart from the database: the key its stored bank-card fields are
 * encrypted with and SMS codes are hashed with. It is the setting SECRET_KEY (64 hexadecimal
 * digits) or, when that is not set, the file "secret.key" in DATA_DIR, made on the first start
 * and readable by its owner only. A database copied without it gives up none of those fields.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';

export interface Secrets {
  /** AES-256-GCM key of the encrypted columns. */
  fields: Buffer;
  /** HMAC key of the lookup hashes of encrypted columns (a card number already bound). */
  lookup: Buffer;
  /** HMAC key of the SMS code hashes. */
  codes: Buffer;
}

const derive = (master: Buffer, purpose: string) =>
  crypto.createHmac('sha256', master).update(purpose).digest();

function secretsFrom(master: Buffer): Secrets {
  return {
    fields: derive(master, 'fields'),
    lookup: derive(master, 'lookup'),
    codes: derive(master, 'codes'),
  };
}

export const KEY_FILE = 'secret.key';
const HEX_KEY = /^[0-9a-f]{64}$/i;

/** The configured secret, or the one of DATA_DIR (made when there is none). */
export function loadSecrets(dataDir: string, configured: string | null): Secrets {
  if (configured) {
    if (!HEX_KEY.test(configured)) throw new Error('SECRET_KEY must be 64 hexadecimal digits');
    return secretsFrom(Buffer.from(configured, 'hex'));
  }
  const file = path.join(dataDir, KEY_FILE);
  if (!fs.existsSync(file)) {
    // "wx" fails rather than overwrite a key another start has just written
    fs.writeFileSync(file, crypto.randomBytes(32).toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  }
  fs.chmodSync(file, 0o600);
  const text = fs.readFileSync(file, 'utf8').trim();
  if (!HEX_KEY.test(text)) throw new Error(`${file} does not hold a key of 64 hexadecimal digits`);
  return secretsFrom(Buffer.from(text, 'hex'));
}

/** A secret of this process only, for databases that live in memory. */
export const freshSecrets = (): Secrets => secretsFrom(crypto.randomBytes(32));

const attached = new WeakMap<Database, Secrets>();

export function attachSecrets(db: Database, secrets: Secrets): void {
  attached.set(db, secrets);
}

export function secretsOf(db: Database): Secrets {
  const secrets = attached.get(db);
  if (!secrets) throw new Error('the database was opened without its secret');
  return secrets;
}

const PREFIX = 'v1:';

/** A field as it is stored: encrypted, authenticated, with a fresh nonce each time. */
export function sealField(db: Database, plain: string): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', secretsOf(db).fields, iv);
  const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return PREFIX + Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
}

export const isSealed = (stored: string) => stored.startsWith(PREFIX);

export function openField(db: Database, stored: string): string {
  if (!isSealed(stored)) return stored;
  const bytes = Buffer.from(stored.slice(PREFIX.length), 'base64');
  const decipher = crypto.createDecipheriv('aes-256-gcm', secretsOf(db).fields, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
}

/** A keyed hash that finds an encrypted value again without decrypting every row. */
export const lookupHash = (db: Database, plain: string) =>
  crypto.createHmac('sha256', secretsOf(db).lookup).update(plain).digest('hex');
