import { registerPlugin } from '@capacitor/core';
import type { WeChatPlugin } from './types';

/**
 * The app's own Capacitor plugin "WeChat" on Android: it wraps the WeChat SDK (register,
 * is-installed, the requests, and the SDK's responses as "response" events).
 */
const plugin = registerPlugin<WeChatPlugin>('WeChat');

/**
 * The plugin's methods on a plain object. Capacitor's plugin proxy answers every property, `then`
 * too, so a promise resolved with the proxy itself would wait on it for ever.
 */
export const nativeWeChatPlugin: WeChatPlugin = {
  register: (options) => plugin.register(options),
  isInstalled: () => plugin.isInstalled(),
  send: (request) => plugin.send(request),
  addListener: (event, listener) => plugin.addListener(event, listener),
};
