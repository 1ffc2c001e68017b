import type { PluginListenerHandle } from '@capacitor/core';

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
