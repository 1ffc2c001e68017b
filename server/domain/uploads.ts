import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { dayText } from './clock';
import { insertUploadToken, takeUploadTokenUse } from '../data/common_data';
import { isSafeKey } from './upload_store';

/** Where uploads may go: profile images, and the community's post images. */
export const UPLOAD_SCOPES = ['images', 'vbbs'];
export const MAX_UPLOADS_PER_TOKEN = 9;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const TOKEN_LIFETIME_MS = 60 * 60_000;

/** What one account may upload in a day (of the home time zone): far above posting by hand. */
export const UPLOAD_QUOTA = { files: 50, bytes: 60 * 1024 * 1024 };

export const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const startsWith = (data: Buffer, at: number, bytes: string) =>
  data.subarray(at, at + bytes.length).equals(Buffer.from(bytes, 'latin1'));

/** The picture type a file's first bytes say it is; null for anything else. */
export function pictureTypeOf(data: Buffer): string | null {
  if (startsWith(data, 0, '\xff\xd8\xff')) return 'image/jpeg';
  if (startsWith(data, 0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (startsWith(data, 0, 'GIF87a') || startsWith(data, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(data, 0, 'RIFF') && startsWith(data, 8, 'WEBP')) return 'image/webp';
  return null;
}

/**
 * Where the app's pictures are served from: the image host it was built with, or this back
 * end's own uploads. A post's picture is an address there and nowhere else.
 */
export const UPLOADS_PATH = '/media/uploads/';
export const imageBase = (env: NodeJS.ProcessEnv = process.env) => env.VITE_IMAGE_BASE_URL || UPLOADS_PATH;

/** The key of an address on the image host; null for any other address or a key not of ours. */
export function ownImageKey(address: string, base = imageBase()): string | null {
  if (!address.startsWith(base)) return null;
  const key = address.slice(base.length);
  return isSafeKey(key) ? key : null;
}

const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** An upload token for `amount` files; kept only as its hash. */
export function issueUploadToken(
  db: Database,
  userId: string,
  scope: string,
  amount: number,
  now: number,
): string {
  const token = `up.${crypto.randomBytes(24).toString('base64url')}`;
  insertUploadToken(db, {
    hash: hashToken(token),
    userId,
    scope,
    remaining: amount,
    expiresAt: now + TOKEN_LIFETIME_MS,
  });
  return token;
}

/** Uses one upload of the token; null when the token is unknown, used up or expired. */
export function spendUploadToken(
  db: Database,
  token: string,
  now: number,
): { userId: string; scope: string } | null {
  const row = takeUploadTokenUse(db, hashToken(token), now);
  return row ? { userId: row.user_id, scope: row.scope } : null;
}

/**
 * The stored object's key: the scope, the day and a random part make it unique per
 * upload; the name the app chose is kept at the end, reduced to safe characters.
 */
export function uploadKey(scope: string, wanted: string, extension: string, now: number): string {
  const base = (wanted.split('/').pop() ?? '')
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]/g, '')
    .slice(0, 40);
  const unique = crypto.randomBytes(8).toString('hex');
  return `${scope}/${dayText(now).replaceAll('-', '')}/${unique}${base ? `-${base}` : ''}.${extension}`;
}
