import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin } from './index';

/**
 * The app's own Capacitor plugin "Alipay": on Android it wraps the Alipay SDK's app payment;
 * in a browser Capacitor loads the stand-in of web.ts.
 */
export const alipayPlugin = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => import('./web').then((m) => new m.AlipayWeb()),
});
