import crypto from 'node:crypto';
import { promisify } from 'node:util';

/** Off the event loop: a sign-in's quarter second of hashing does not hold up other requests. */
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/**
 * Passwords are stored as "scrypt$N$r$p$salt$hash" (hex), never in the clear. The cost is
 * the common minimum of today for scrypt (N = 2^15, r = 8, p = 3: 32 MiB and the work of
 * N = 2^17, p = 1); a hash of a lower cost is replaced at the owner's next sign-in.
 */
const N = 32_768;
const R = 8;
const P = 3;
const KEY_LENGTH = 32;
const MAX_MEMORY = 64 * 1024 * 1024;

const stored = (salt: Buffer, hash: Buffer) =>
  ['scrypt', N, R, P, salt.toString('hex'), hash.toString('hex')].join('$');

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return stored(salt, await scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P, maxmem: MAX_MEMORY }));
}

/** As `hashPassword`, for the demo data, which is written in one synchronous step. */
export function hashPasswordNow(password: string): string {
  const salt = crypto.randomBytes(16);
  return stored(salt, crypto.scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P, maxmem: MAX_MEMORY }));
}

function parse(stored: string | null) {
  const [kind, n, r, p, saltHex, hashHex] = (stored ?? '').split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return null;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (![cost.N, cost.r, cost.p].every((v) => Number.isSafeInteger(v) && v > 0) || cost.N > 1 << 20)
    return null;
  return { cost, salt: Buffer.from(saltHex, 'hex'), hash: Buffer.from(hashHex, 'hex') };
}

/** A hash of the current cost that no password matches: an unknown account costs what a known one does. */
let stand: ReturnType<typeof parse> = null;
const standIn = () => (stand ??= parse(hashPasswordNow(crypto.randomBytes(16).toString('hex'))));

/** Makes the stand-in hash ahead of the first sign-in, which would otherwise take twice as long. */
export function preparePasswords(): void {
  standIn();
}

/** Whether the password is the one of `stored`; with no stored hash it takes as long and says no. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parsed = parse(stored);
  const against = parsed ?? standIn()!;
  const actual = await scrypt(password, against.salt, against.hash.length, {
    ...against.cost,
    maxmem: MAX_MEMORY,
  });
  return parsed !== null && crypto.timingSafeEqual(actual, against.hash);
}

/** Whether a stored hash is of a lower cost than new ones get. */
export function needsNewHash(stored: string | null): boolean {
  const parsed = parse(stored);
  return parsed !== null && parsed.cost.N * parsed.cost.r * parsed.cost.p < N * R * P;
}
