import crypto from 'node:crypto';

/** A record id in the form the app knows: 24 hexadecimal digits. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}
