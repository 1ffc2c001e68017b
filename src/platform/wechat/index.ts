import type { PluginListenerHandle } from '@capacitor/core';
import { showToast } from '@utils/toast';
import { platformService } from '../platform';
import type {
  WeChatPlugin,
  WeChatRequest,
  WeChatRequestData,
  WeChatResponse,
  WeChatScene,
  WirePayload,
} from './types';

export * from './types';

/** Said when a request finds no WeChat on the phone (WeChat Pay asks beforehand and says its own). */
export const NO_WECHAT_TEXT = '请先安装微信';

export interface WeChatSubscription {
  cancel(): void;
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function toWire(request: WeChatRequest): WirePayload {
  const wire: WirePayload = { kind: request.kind };
  for (const [key, value] of Object.entries(request)) {
    wire[key] = value instanceof Uint8Array ? toBase64(value) : (value as string | number | boolean | null);
  }
  return wire;
}

/** The app's own plugin "WeChat" on Android (it wraps the WeChat SDK), its stand-in in a browser. */
const plugin = platformService<WeChatPlugin>({
  native: async () => (await import('./native')).nativeWeChatPlugin,
  web: async () => new (await import('./web')).WeChatWeb(),
});

const listeners = new Set<(response: WeChatResponse) => void>();
let bridged: Promise<PluginListenerHandle> | null = null;

/** One bridge listener feeds every subscriber of the app. */
async function bridge(): Promise<WeChatPlugin> {
  const weChat = await plugin();
  bridged ??= weChat.addListener('response', (response) => {
    for (const listener of [...listeners]) listener(response);
  });
  return weChat;
}

/**
 * The WeChat SDK as the app uses it. Failures of the bridge itself reach the caller as a
 * rejected promise; WeChat's outcome of a request arrives later on the response stream.
 */
export const WeChat = {
  /** Registers the app with WeChat; true when WeChat accepted the registration. */
  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await (await bridge()).register({ appId, universalLink })).registered;
  },

  async isInstalled(): Promise<boolean> {
    return (await (await plugin()).isInstalled()).installed;
  },

  /** Any request; true when WeChat took it. Without WeChat on the phone the user is told so. */
  async send(request: WeChatRequest): Promise<boolean> {
    const weChat = await bridge();
    const { sent } = await weChat.send(toWire(request));
    if (!sent) {
      const installed = await weChat.isInstalled().then(
        (answer) => answer.installed,
        () => true,
      );
      if (!installed) showToast(NO_WECHAT_TEXT);
    }
    return sent;
  },

  /**
   * Asks WeChat to authorise the app's sign-in; the code arrives later as an "auth"
   * response carrying the same state.
   */
  authorize(scope: string, state: string, nonAutomatic = false): Promise<boolean> {
    return WeChat.send({ kind: 'auth', scope, state, nonAutomatic });
  },

  /** Shares a picture (PNG bytes), with no title, description or thumbnail. */
  shareImage(image: Uint8Array, scene: WeChatScene): Promise<boolean> {
    return WeChat.send({ kind: 'shareImage', scene, image });
  },

  /** Shares a web page card: its address, title, description and thumbnail. */
  shareWebPage(page: WeChatRequestData['shareWebPage']): Promise<boolean> {
    return WeChat.send({ kind: 'shareWebPage', ...page });
  },

  /** Hands a payment to WeChat Pay; the outcome arrives later as a "pay" response. */
  pay(request: WeChatRequestData['pay']): Promise<boolean> {
    return WeChat.send({ kind: 'pay', ...request });
  },

  /** Every later response of WeChat; cancel the subscription in the subscriber's close step. */
  onResponse(listener: (response: WeChatResponse) => void): WeChatSubscription {
    void bridge();
    listeners.add(listener);
    return { cancel: () => void listeners.delete(listener) };
  },
};
