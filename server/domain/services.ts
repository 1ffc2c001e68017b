import { UploadStore } from './upload_store';
import { SmsCodes } from './sms';
import { SignInLimits } from './sign_in_limits';
import { DEFAULT_RATE_LIMITS, type RateLimitTable, RateLimits } from './rate_limits';

/** What the routes share besides the database. */
export interface Services {
  sms: SmsCodes;
  signInLimits: SignInLimits;
  rateLimits: RateLimits;
  /** The clock; tests may move it. */
  now(): number;
  /** Whether the routes that exist only for tests are on. */
  testRoutes: boolean;
  /** The address the app and the payment provider reach this back end at ("http://host:port"). */
  publicUrl(): string;
  /** Where uploaded files are kept. */
  uploads: UploadStore;
}

export function makeServices(
  options: {
    testRoutes?: boolean;
    smsLog?: (line: string) => void;
    publicUrl?: () => string;
    /** Limits that differ from the usual ones (tests). */
    rateLimits?: Partial<RateLimitTable>;
    uploads?: UploadStore;
  } = {},
): Services {
  return {
    sms: new SmsCodes({
      log: options.smsLog ?? ((line) => console.log(line)),
      keepForTests: !!options.testRoutes,
    }),
    signInLimits: new SignInLimits(),
    rateLimits: new RateLimits({ ...DEFAULT_RATE_LIMITS, ...options.rateLimits }),
    now: () => Date.now(),
    testRoutes: options.testRoutes === true,
    publicUrl: options.publicUrl ?? (() => 'http://127.0.0.1:8080'),
    uploads: options.uploads ?? UploadStore.temporary(),
  };
}
