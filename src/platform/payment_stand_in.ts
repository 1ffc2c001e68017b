import { AppConfig } from '@global/app_config';
import { Settings } from '@global/settings';

/** How the provider names a payment: Alipay by the merchant's serial number, WeChat by its prepay id. */
export type PaymentKey = { serialNum: string } | { prepayId: string };

/** What the back end made of the provider's word: the payment's state, or null when it refused it. */
export type SettledStatus = 'paid' | 'failed' | null;

/**
 * The browser has no payment provider to tell the back end that a payment went through or
 * failed: the WeChat Pay and Alipay stand-ins say it here, to the local back end's stand-in
 * of that notification, proving themselves with the payment's signature. Balances change
 * only when the back end accepts it.
 */
export async function notifyPaymentStandIn(
  outcome: 'confirm' | 'fail',
  key: PaymentKey,
  sign: string,
): Promise<SettledStatus> {
  const base = AppConfig.isDeveloper ? Settings.devApiBaseUrl : Settings.apiBaseUrl;
  try {
    const reply = await fetch(`${base}/api/payment/stand-in/${outcome}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...key, sign }),
    });
    if (!reply.ok) return null;
    const answer = (await reply.json()) as { code?: unknown; result?: { status?: unknown } };
    if (answer.code !== 0) return null;
    const status = answer.result?.status;
    return status === 'paid' || status === 'failed' ? status : null;
  } catch {
    return null;
  }
}
