import { registerPlugin } from '@capacitor/core';
import type { WeChatPlugin } from './index';

/**
 * The app's own Capacitor plugin "WeChat": on Android it wraps the WeChat SDK (register,
 * is-installed, the requests and the SDK's responses as "response" events); in a browser
 * Capacitor loads the stand-in of web.ts.
 */
export const weChatPlugin = registerPlugin<WeChatPlugin>('WeChat', { web: () => webStandIn() });

let standIn: Promise<WeChatPlugin> | null = null;

// Calls made before the first load finished would each get a stand-in of their own, and a
// listener added on one would never hear the other: all of them share the first load.
function webStandIn(): Promise<WeChatPlugin> {
  return (standIn ??= import('./web').then((m) => new m.WeChatWeb()));
}
