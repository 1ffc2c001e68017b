import { SmsCodes } from './sms';

/** What the routes share besides the database. */
export interface Services {
  sms: SmsCodes;
  /** The clock; tests may move it. */
  now(): number;
  /** Whether the routes that exist only for tests are on. */
  testRoutes: boolean;
}

export function makeServices(
  options: { testRoutes?: boolean; smsLog?: (line: string) => void } = {},
): Services {
  return {
    sms: new SmsCodes({
      log: options.smsLog ?? ((line) => console.log(line)),
      keepForTests: !!options.testRoutes,
    }),
    now: () => Date.now(),
    testRoutes: options.testRoutes === true,
  };
}
