import { WebPlugin } from '@capacitor/core';
import { runInAction } from 'mobx';
import { standIns } from '../stand_ins';
import { notifyPaymentStandIn } from '../payment_stand_in';
import { showStandInPanel } from '../stand_in_panel';
import {
  type WeChatPlugin,
  type WeChatRequestKind,
  type WeChatResponse,
  type WeChatResponseData,
  WeChatErrCode,
  WeChatScene,
  type WirePayload,
} from './types';

const KIND_TEXT: Record<WeChatRequestKind, string> = {
  auth: '授权登录',
  shareImage: '分享图片',
  shareWebPage: '分享网页',
  pay: '微信支付',
};

const NONCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh nonce of 16 letters and digits. */
function nonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => NONCE_CHARS[b % NONCE_CHARS.length]).join('');
}

/**
 * What the stand-in reports back for each kind. An authorisation answer always carries its
 * state, and when allowed a one-time code for the stand-in's WeChat user in the form the
 * local back end accepts ("wxsi.<openid>.<nonce>").
 */
const RESPONSE_DATA: {
  [K in WeChatRequestKind]: (request: WirePayload, errCode: number) => WeChatResponseData[K] | object;
} = {
  auth: (request, errCode) => ({
    state: typeof request.state === 'string' ? request.state : null,
    code: errCode === WeChatErrCode.ok ? `wxsi.${standIns.wechat.openid}.${nonce()}` : null,
  }),
  shareImage: () => ({}),
  shareWebPage: () => ({}),
  pay: () => ({}),
};

const ERR_TEXT: Record<number, string> = {
  [WeChatErrCode.failed]: '支付失败',
  [WeChatErrCode.userCancel]: '用户取消',
  [WeChatErrCode.authDenied]: '用户拒绝授权',
};

/** The answers a test can choose (window.__standIns.wechat.autoAnswer). */
const AUTO_CODE = {
  success: WeChatErrCode.ok,
  cancel: WeChatErrCode.userCancel,
  deny: WeChatErrCode.authDenied,
  fail: WeChatErrCode.failed,
} as const;

const sceneText = (scene: unknown) => (scene === WeChatScene.timeline ? '朋友圈' : '微信好友');

function describe(request: WirePayload): [string, string][] {
  const rows: [string, string][] = [['操作', KIND_TEXT[request.kind] ?? request.kind]];
  if ('scene' in request) rows.push(['发送到', sceneText(request.scene)]);
  if (request.kind === 'auth') {
    rows.push(['应用请求', `获取你的昵称、头像（${String(request.scope)}）`]);
    rows.push(['微信账号', standIns.wechat.openid]);
  }
  if (request.kind === 'pay') {
    rows.push(['商户号', String(request.partnerId ?? '')]);
    rows.push(['预支付单', String(request.prepayId ?? '')]);
  }
  if (request.kind === 'shareWebPage') {
    rows.push(['标题', String(request.title ?? '')]);
    rows.push(['描述', request.description === null ? '（无）' : String(request.description)]);
    rows.push(['链接', String(request.url ?? '')]);
  }
  return rows;
}

/** The picture a request carries, to show it on the panel. */
function pictureOf(request: WirePayload): string | null {
  if (request.kind === 'auth' || request.kind === 'pay') return null;
  const bytes = request.kind === 'shareImage' ? request.image : request.thumbnail;
  if (typeof bytes !== 'string' || bytes === '') return null;
  // base64 of a JPEG starts with "/9j/"; anything else is shown as the PNG it should be
  return `data:image/${bytes.startsWith('/9j/') ? 'jpeg' : 'png'};base64,${bytes}`;
}

/**
 * A payment's outcome as WeChat would report it, once the back end has heard it: paying
 * confirms the payment there and failing fails it (by its prepay id and signature); only
 * a confirmation the back end accepted answers 0, anything else it refused answers -1.
 */
async function settlePayment(request: WirePayload, errCode: number): Promise<number> {
  if (errCode === WeChatErrCode.userCancel) return errCode;
  const key = { prepayId: String(request.prepayId ?? '') };
  const sign = String(request.sign ?? '');
  if (errCode === WeChatErrCode.ok) {
    return (await notifyPaymentStandIn('confirm', key, sign)) === 'paid' ? errCode : WeChatErrCode.failed;
  }
  await notifyPaymentStandIn('fail', key, sign);
  return errCode;
}

/**
 * The browser has no WeChat. This stand-in takes the requests, shows on a panel what would
 * be sent, and answers with what the user taps there ("已发送" or "取消"; for a sign-in
 * "允许", "拒绝" or "取消"; for a payment "确认支付", "支付失败" or "取消"), or at once with
 * the outcome a test chose (window.__standIns.wechat.autoAnswer). It never answers success
 * on its own, and a payment only after the back end has settled it.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(options: { appId: string; universalLink: string }) {
    runInAction(() => (standIns.wechat.registered = { ...options }));
    return { registered: true };
  }

  async isInstalled() {
    return { installed: standIns.wechat.installed };
  }

  async send(request: WirePayload) {
    if (!standIns.wechat.installed) return { sent: false };
    runInAction(() => standIns.wechat.sent.push({ ...request }));
    const auto = standIns.wechat.autoAnswer;
    if (auto) {
      setTimeout(() => void this.answer(request, AUTO_CODE[auto]));
    } else {
      this.showPanel(request);
    }
    return { sent: true };
  }

  private async answer(request: WirePayload, chosen: number): Promise<void> {
    const kind = request.kind;
    const errCode = kind === 'pay' ? await settlePayment(request, chosen) : chosen;
    runInAction(() => standIns.wechat.answered.push({ kind, errCode }));
    const data = RESPONSE_DATA[kind](request, errCode);
    const errStr = errCode === WeChatErrCode.ok ? null : (ERR_TEXT[errCode] ?? '用户取消');
    const response = { kind, errCode, errStr, ...data } as WeChatResponse;
    this.notifyListeners('response', response);
  }

  private showPanel(request: WirePayload): void {
    const button = (label: string, errCode: number, colour: string) => ({
      label,
      colour,
      onTap: () => void this.answer(request, errCode),
    });
    const picture = pictureOf(request);
    const extra: HTMLElement[] = [];
    if (picture) {
      const img = document.createElement('img');
      img.src = picture;
      img.alt = '';
      img.style.cssText =
        'display:block;max-height:180px;max-width:100%;margin:8px auto;border:1px solid #eee';
      extra.push(img);
    }
    showStandInPanel({
      data: { wechatStandIn: request.kind },
      heading: '微信（浏览器模拟）将收到：',
      headingColour: '#07c160',
      rows: describe(request),
      extra,
      buttons:
        request.kind === 'auth'
          ? [
              button('拒绝', WeChatErrCode.authDenied, '#e64340'),
              button('取消', WeChatErrCode.userCancel, '#999'),
              button('允许', WeChatErrCode.ok, '#07c160'),
            ]
          : request.kind === 'pay'
            ? [
                button('取消', WeChatErrCode.userCancel, '#999'),
                button('支付失败', WeChatErrCode.failed, '#e64340'),
                button('确认支付', WeChatErrCode.ok, '#07c160'),
              ]
            : [
                button('取消', WeChatErrCode.userCancel, '#999'),
                button('已发送', WeChatErrCode.ok, '#07c160'),
              ],
    });
  }
}
