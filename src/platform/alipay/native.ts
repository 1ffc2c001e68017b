import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin } from './types';

/** The app's own Capacitor plugin "Alipay" on Android: it wraps the Alipay SDK's app payment. */
const plugin = registerPlugin<AlipayPlugin>('Alipay');

/**
 * The plugin's method on a plain object. Capacitor's plugin proxy answers every property, `then`
 * too, so a promise resolved with the proxy itself would wait on it for ever.
 */
export const nativeAlipayPlugin: AlipayPlugin = {
  pay: (options) => plugin.pay(options),
};
