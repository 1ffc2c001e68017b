import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { deny } from './refusal';
import { secretsOf } from '../db/secrets';
import { lastSmsSentAt, liveSmsCode, markSmsCodeUsed, replaceSmsCode } from '../data/user_data';

/** The purposes of an SMS code, named as the app sends them. */
export const SMS_PURPOSES = ['LOGIN_', 'REGISTER_', 'RESET_PASSWORD_', 'FREEZE_CASH_'] as const;
export type SmsPurpose = (typeof SMS_PURPOSES)[number];

const CODE_LIFETIME_MS = 5 * 60_000;
const RESEND_AFTER_MS = 60_000;
/** Wrong tries after which a code is dead: six digits must not be guessable by trying them all. */
const MAX_WRONG_TRIES = 5;

/** Keyed with the server's secret: a million possible codes are no secret from a plain hash. */
const hashCode = (db: Database, phone: string, purpose: string, code: string) =>
  crypto.createHmac('sha256', secretsOf(db).codes).update(`${phone}:${purpose}:${code}`).digest('hex');

export interface SmsOptions {
  /** Where the stand-in SMS provider "sends" its texts: the server log. */
  log(line: string): void;
  /** Keeps the last code of each phone readable for tests (only with the test setting on). */
  keepForTests: boolean;
}

/**
 * The stand-in SMS provider: codes are printed to the server log instead of being texted.
 * One code per phone a minute; a code lasts five minutes and is good for one use. A new
 * code withdraws the phone's earlier ones for the purpose, and five wrong tries kill it.
 */
export class SmsCodes {
  private readonly lastForTests = new Map<string, string>();
  /**
   * Wrong tries per live code. Kept outside the database: a refused try rolls back the
   * transaction it was made in, and the count must survive that.
   */
  private readonly wrongTries = new Map<number, { tries: number; expiresAt: number }>();

  constructor(private readonly options: SmsOptions) {}

  send(db: Database, phone: string, purpose: SmsPurpose, now = Date.now()): void {
    const last = lastSmsSentAt(db, phone);
    if (last !== null && now - last < RESEND_AFTER_MS) {
      const wait = Math.ceil((RESEND_AFTER_MS - (now - last)) / 1000);
      deny(`验证码发送过于频繁，请${wait}秒后再试`);
    }
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    replaceSmsCode(
      db,
      { phone, purpose, hash: hashCode(db, phone, purpose, code), expiresAt: now + CODE_LIFETIME_MS },
      now,
    );
    if (this.options.keepForTests) this.lastForTests.set(phone, code);
    this.options.log(`[短信] 发送至 ${phone}（${purpose}）：验证码 ${code}，5分钟内有效`);
  }

  /** Uses up the code when it is the phone's valid code for the purpose; refuses otherwise. */
  consume(db: Database, phone: string, purpose: SmsPurpose, code: string, now = Date.now()): void {
    const live = liveSmsCode(db, phone, purpose, now);
    if (!live) deny('验证码错误或已过期');
    const wrong = this.wrongTries.get(live.id);
    if (wrong && wrong.tries >= MAX_WRONG_TRIES) deny('验证码错误次数过多，请重新获取');
    if (live.code_hash !== hashCode(db, phone, purpose, code)) {
      this.forgetExpired(now);
      this.wrongTries.set(live.id, { tries: (wrong?.tries ?? 0) + 1, expiresAt: live.expires_at });
      deny('验证码错误或已过期');
    }
    this.wrongTries.delete(live.id);
    markSmsCodeUsed(db, live.id, now);
  }

  private forgetExpired(now: number): void {
    for (const [id, entry] of this.wrongTries) if (entry.expiresAt <= now) this.wrongTries.delete(id);
  }

  /** Tests only: the last code sent to the phone. */
  lastCode(phone: string): string | null {
    return this.lastForTests.get(phone) ?? null;
  }
}
