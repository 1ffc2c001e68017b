import { registerPlugin } from '@capacitor/core';
import type { WeChatPlugin } from './types';

/**
 * The app's own Capacitor plugin "WeChat" on Android: it wraps the WeChat SDK (register,
 * is-installed, the requests, and the SDK's responses as "response" events).
 */
export const nativeWeChatPlugin = registerPlugin<WeChatPlugin>('WeChat');
