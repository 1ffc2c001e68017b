import { observable } from 'mobx';

/** What the browser stand-ins did, and the outcomes tests choose for them (window.__standIns). */
export interface StandInRecord {
  /** The app was left (the platform would end the activity). */
  appClosed: boolean;
  /** Packages handed to the installer: path and size in bytes. */
  installed: { path: string; bytes: number }[];
  /** Images saved to the gallery: size in bytes. */
  savedImages: { bytes: number }[];
  /** Tests: the next gallery saves fail. */
  failGallerySave: boolean;
  /** Texts handed to the system share sheet. */
  sharedTexts: string[];
  wechat: WeChatStandIn;
  alipay: AlipayStandIn;
}

/** The outcomes the Alipay stand-in can report, by Alipay's "resultStatus". */
export type AlipayStatusChoice = '9000' | '8000' | '4000' | '5000' | '6001' | '6002' | '6004';

export interface AlipayStandIn {
  /** The orders handed to it: our serial number and the amount in yuan, as the order string says. */
  orders: { serialNum: string; amount: string }[];
  /** Tests: report this outcome at once; null waits for a tap on its panel. */
  autoAnswer: AlipayStatusChoice | null;
  /** The "resultStatus" of every answer it gave. */
  answered: string[];
}

/** A request as the WeChat stand-in received it; byte members as base64 texts. */
export interface WeChatSent {
  kind: string;
  [key: string]: string | number | boolean | null;
}

export interface WeChatStandIn {
  /** The registration the app made, or null. */
  registered: { appId: string; universalLink: string } | null;
  /** Whether the stand-in plays an installed WeChat (default true). */
  installed: boolean;
  /** Every request handed to it, in order. */
  sent: WeChatSent[];
  /**
   * Tests: answer every request at once with this outcome ("fail": a payment that failed);
   * null waits for a tap on its panel.
   */
  autoAnswer: 'success' | 'cancel' | 'deny' | 'fail' | null;
  /** The WeChat user whose authorisation the stand-in gives (the demo account by default). */
  openid: string;
  /** The responses it gave: kind and WeChat's code. */
  answered: { kind: string; errCode: number }[];
}

export const standIns: StandInRecord = observable({
  appClosed: false,
  installed: [],
  savedImages: [],
  failGallerySave: false,
  sharedTexts: [],
  wechat: {
    registered: null,
    installed: true,
    sent: [],
    autoAnswer: null,
    openid: 'demo_wechat',
    answered: [],
  },
  alipay: { orders: [], autoAnswer: null, answered: [] },
});

if (typeof window !== 'undefined') {
  (window as unknown as { __standIns: StandInRecord }).__standIns = standIns;
}
