/**
 * What Alipay's app payment reports: "resultStatus" ("9000" paid, "8000" being processed,
 * "4000" failed, "5000" a repeated request, "6001" cancelled by the user, "6002" a network
 * error, "6004" outcome unknown), with its "result" and "memo" texts.
 */
export type AlipayResult = Readonly<Record<string, string | null>>;

/** The plugin's contract, the same on Android and in the browser stand-in. */
export interface AlipayPlugin {
  /** Pays the signed order string; completes when Alipay hands the user back. */
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}
