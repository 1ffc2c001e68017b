import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin } from './types';

/** The app's own Capacitor plugin "Alipay" on Android: it wraps the Alipay SDK's app payment. */
export const nativeAlipayPlugin = registerPlugin<AlipayPlugin>('Alipay');
