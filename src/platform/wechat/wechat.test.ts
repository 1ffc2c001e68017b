import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { standIns } from '../stand_ins';
import { WeChat, type WeChatResponse, WeChatScene } from './index';

afterEach(() => {
  document.querySelectorAll('[data-wechat-stand-in]').forEach((el) => el.remove());
  runInAction(() => {
    Object.assign(standIns.wechat, {
      registered: null,
      installed: true,
      sent: [],
      autoAnswer: null,
      answered: [],
    });
  });
});

/**
 * Call this before sending: responses are not replayed to late subscribers. It cancels itself
 * after one response, so a later request cannot reach an old listener.
 */
const nextResponse = () =>
  new Promise<WeChatResponse>((resolve) => {
    const sub = WeChat.onResponse((r) => {
      sub.cancel();
      resolve(r);
    });
  });

describe('the WeChat layer in the browser', () => {
  it('records the registration and hands the request over with its bytes as base64', async () => {
    await expect(WeChat.register('wx1', 'https://u/')).resolves.toBe(true);
    expect(standIns.wechat.registered).toEqual({ appId: 'wx1', universalLink: 'https://u/' });
    runInAction(() => (standIns.wechat.autoAnswer = 'cancel'));
    const response = nextResponse();
    const sent = await WeChat.shareWebPage({
      url: 'https://h5/a/1',
      title: '',
      description: null,
      thumbnail: new Uint8Array([255, 216]),
      scene: WeChatScene.timeline,
    });
    expect(sent).toBe(true);
    // The bytes 255, 216 split into the six-bit values 63, 61 and 32, which base64 writes as
    // "/9g=".
    expect(standIns.wechat.sent).toEqual([
      {
        kind: 'shareWebPage',
        url: 'https://h5/a/1',
        title: '',
        description: null,
        thumbnail: '/9g=',
        scene: 1,
      },
    ]);
    await expect(response).resolves.toEqual({ kind: 'shareWebPage', errCode: -2, errStr: '用户取消' });
  });

  it('shows what would be sent and answers what the user taps there', async () => {
    const response = nextResponse();
    await WeChat.shareImage(new Uint8Array([137, 80, 78, 71]), WeChatScene.session);
    // `send` builds the panel before it resolves, so it can be looked up straight after the await.
    const panel = document.querySelector('[data-wechat-stand-in="shareImage"]')!;
    expect(panel.textContent).toContain('分享图片');
    expect(panel.textContent).toContain('微信好友');
    expect(standIns.wechat.answered).toEqual([]);
    ([...panel.querySelectorAll('button')].find((b) => b.textContent === '已发送') as HTMLElement).click();
    await expect(response).resolves.toMatchObject({ kind: 'shareImage', errCode: 0 });
    expect(document.querySelector('[data-wechat-stand-in]')).toBeNull();
  });

  it('an absent WeChat takes nothing', async () => {
    runInAction(() => (standIns.wechat.installed = false));
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    await expect(WeChat.shareImage(new Uint8Array([1]), WeChatScene.session)).resolves.toBe(false);
    expect(standIns.wechat.sent).toEqual([]);
  });
});

describe('WeChat Pay in the browser', () => {
  const request = {
    appId: 'wx1',
    partnerId: '1900000109',
    prepayId: 'wx2026p1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n1',
    timeStamp: 1700000000,
    sign: 'sig',
  };
  let told: { path: string; body: unknown }[];
  let accepted: boolean;

  beforeEach(() => {
    told = [];
    accepted = true;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // The base address lets a relative URL parse; just the path is compared.
        const path = new URL(url, 'http://app').pathname;
        told.push({ path, body: JSON.parse(String(init.body)) });
        const status = path.endsWith('confirm') ? 'paid' : 'failed';
        // A refusal is told by a non-zero `code` in the body, while the HTTP status stays 200.
        return new Response(JSON.stringify(accepted ? { code: 0, result: { status } } : { code: 1 }));
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // A cancelled payment never reaches the back end, hence the null path. A confirmation the back
  // end refuses turns the chosen success into -1.
  it.each([
    ['success', true, '/api/payment/stand-in/confirm', 0],
    ['success', false, '/api/payment/stand-in/confirm', -1],
    ['fail', true, '/api/payment/stand-in/fail', -1],
    ['cancel', true, null, -2],
  ] as const)('%s (back end accepting: %s) tells %s and answers %i', async (auto, ok, path, errCode) => {
    accepted = ok;
    runInAction(() => (standIns.wechat.autoAnswer = auto));
    const response = nextResponse();
    await expect(WeChat.pay(request)).resolves.toBe(true);
    await expect(response).resolves.toMatchObject({ kind: 'pay', errCode });
    // Safe to check here, since the response is sent after the back end's reply has been awaited.
    expect(told).toEqual(path ? [{ path, body: { prepayId: 'wx2026p1', sign: 'sig' } }] : []);
  });

  it('shows the payment with its three answers', async () => {
    const response = nextResponse();
    await WeChat.pay(request);
    const panel = document.querySelector('[data-wechat-stand-in="pay"]')!;
    expect(panel.textContent).toContain('wx2026p1');
    const labels = [...panel.querySelectorAll('button')].map((b) => b.textContent);
    expect(labels).toEqual(['取消', '支付失败', '确认支付']);
    // Index 2 is "确认支付", as the label check above establishes; `accepted` is true here, so the
    // answer is 0.
    (panel.querySelectorAll('button')[2] as HTMLElement).click();
    await expect(response).resolves.toMatchObject({ kind: 'pay', errCode: 0 });
  });
});
