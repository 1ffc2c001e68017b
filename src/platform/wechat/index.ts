import type { PluginListenerHandle } from '@capacitor/core';
import { weChatPlugin } from './native';

/** Where a share goes: a chat, or the timeline (朋友圈). */
export enum WeChatScene {
  session = 0,
  timeline = 1,
}

/**
 * The requests the app hands to WeChat, by kind, with what each carries. A new kind is one
 * entry here and one in `WeChatResponseData`, its handling in the Android plugin, and in
 * the browser stand-in its label and what it answers (`KIND_TEXT`, `RESPONSE_DATA`).
 */
export interface WeChatRequestData {
  /** Sign-in: asks the user to let the app read their WeChat profile. */
  auth: { scope: string; state: string; nonAutomatic: boolean };
  shareImage: { scene: WeChatScene; image: Uint8Array };
  shareWebPage: {
    scene: WeChatScene;
    url: string;
    title: string;
    description: string | null;
    thumbnail: Uint8Array;
  };
  /** WeChat Pay: the payment the back end issued, as WeChat's pay request carries it. */
  pay: {
    appId: string;
    partnerId: string;
    prepayId: string;
    packageValue: string;
    nonceStr: string;
    timeStamp: number;
    sign: string;
  };
}

/** What WeChat reports back for each kind, besides the common code. */
export interface WeChatResponseData {
  /** The authorisation code (on success) and the state the request carried. */
  auth: { code: string | null; state: string | null };
  shareImage: object;
  shareWebPage: object;
  /** The outcome is the code alone: 0 paid, -2 cancelled, anything else failed. */
  pay: object;
}

export type WeChatRequestKind = keyof WeChatRequestData;

export type WeChatRequest = {
  [K in WeChatRequestKind]: { kind: K } & WeChatRequestData[K];
}[WeChatRequestKind];

/** WeChat's answer to a request, delivered on the response stream. */
export type WeChatResponse = {
  [K in WeChatRequestKind]: {
    kind: K;
    /** 0 done, -2 cancelled by the user, -4 refused, anything else a failure (WeChat's own codes). */
    errCode: number;
    errStr: string | null;
  } & WeChatResponseData[K];
}[WeChatRequestKind];

export const WeChatErrCode = { ok: 0, failed: -1, userCancel: -2, authDenied: -4 } as const;

/**
 * The plugin's contract, the same on Android and in the browser stand-in: bytes travel as
 * base64 over the bridge.
 */
export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Hands the request to WeChat; `sent` is false when WeChat did not take it. */
  send(request: WirePayload): Promise<{ sent: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** A request as it crosses the bridge: byte members as base64 texts. */
export type WirePayload = { kind: WeChatRequestKind } & Record<string, string | number | boolean | null>;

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

const listeners = new Set<(response: WeChatResponse) => void>();
let bridged: Promise<PluginListenerHandle> | null = null;

/** One bridge listener feeds every subscriber of the app. */
function bridge(): void {
  bridged ??= weChatPlugin.addListener('response', (response) => {
    for (const listener of [...listeners]) listener(response);
  });
}

/**
 * The WeChat SDK as the app uses it. Failures of the bridge itself reach the caller as a
 * rejected promise; WeChat's outcome of a request arrives later on the response stream.
 */
export const WeChat = {
  /** Registers the app with WeChat; true when WeChat accepted the registration. */
  async register(appId: string, universalLink: string): Promise<boolean> {
    bridge();
    return (await weChatPlugin.register({ appId, universalLink })).registered;
  },

  async isInstalled(): Promise<boolean> {
    return (await weChatPlugin.isInstalled()).installed;
  },

  /** Any request; true when WeChat took it. */
  async send(request: WeChatRequest): Promise<boolean> {
    bridge();
    return (await weChatPlugin.send(toWire(request))).sent;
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
    bridge();
    listeners.add(listener);
    return { cancel: () => void listeners.delete(listener) };
  },
};
