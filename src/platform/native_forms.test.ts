/**
 * The Android forms of the platform services, against doubles of their plugins behind
 * Capacitor's own registry: what each hands the plugin, and what the app gets back for every
 * answer of the SDK or plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onToast } from '@utils/toast';
import { type FakeBridge, installFakeBridge } from './fake_native_bridge';
import { Alipay } from './alipay';
import { gallery } from './gallery';
import { packageInstaller } from './installer';
import { shareSheet } from './share';
import { NO_WECHAT_TEXT, WeChat, type WeChatResponse, WeChatScene } from './wechat';

// before the first service loads its Android form, which registers its plugins
const bridge: FakeBridge = installFakeBridge();

/**
 * The listener looks this variable up at each toast, so the new array assigned after each test
 * receives the later ones.
 */
let toasts: string[] = [];
const stopToasts = onToast((text) => toasts.push(text));
// The record of calls is emptied in place because the bridge owns that array. Plugin handlers are
// not reset: one set in a test stays in force until another replaces it.
afterEach(() => {
  toasts = [];
  bridge.calls.length = 0;
});
// The stop function is not called, so the subscription lasts for the whole file.
void stopToasts;

/**
 * Keeps the order of the calls and drops every field but method and options, so that toEqual can
 * compare whole lists.
 */
const callsOf = (plugin: string) =>
  bridge.calls.filter((c) => c.plugin === plugin).map(({ method, options }) => ({ method, options }));

describe('WeChat on Android', () => {
  // The handler reads these flags at each call, so a test can change WeChat's state midway without
  // setting a new handler.
  const weChat = { installed: true, sent: true };
  // Set while the tests are being collected, before any of them runs. `send` answers false both
  // when WeChat is missing and when it refuses, so that reply alone does not tell the two apart.
  bridge.handle('WeChat', (method, options) => {
    if (method === 'register') return { registered: options.appId === 'wx1' };
    if (method === 'isInstalled') return { installed: weChat.installed };
    return { sent: weChat.installed && weChat.sent };
  });
  // Runs after a failed test as well, so a flag left false cannot spoil the next one.
  afterEach(() => Object.assign(weChat, { installed: true, sent: true }));

  it('registers, and hands every request over with its bytes as base64 and its numbers as numbers', async () => {
    await expect(WeChat.register('wx1', 'https://u/')).resolves.toBe(true);
    await WeChat.authorize('snsapi_userinfo', 'jdt_wechat_login');
    // Bytes 137 and 80 are the bits 10001001 01010000. Cut into sixes and padded, they are 34, 21
    // and 0, which base64 writes as "iVA=".
    await WeChat.shareImage(new Uint8Array([137, 80]), WeChatScene.session);
    await WeChat.shareWebPage({
      url: 'https://h5/a/1',
      title: '标题',
      description: null,
      thumbnail: new Uint8Array([255, 216]),
      scene: WeChatScene.timeline,
    });
    await WeChat.pay({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: 'wx2026p1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'sig',
    });
    // The exact list also shows what the service adds or leaves out: `nonAutomatic: false` is sent
    // although the caller gave no such value, a null description stays null, the session scene
    // goes as 0 and the timeline as 1, and an accepted request makes no isInstalled call.
    expect(callsOf('WeChat')).toEqual([
      { method: 'register', options: { appId: 'wx1', universalLink: 'https://u/' } },
      {
        method: 'send',
        options: { kind: 'auth', scope: 'snsapi_userinfo', state: 'jdt_wechat_login', nonAutomatic: false },
      },
      { method: 'send', options: { kind: 'shareImage', scene: 0, image: 'iVA=' } },
      {
        method: 'send',
        options: {
          kind: 'shareWebPage',
          url: 'https://h5/a/1',
          title: '标题',
          description: null,
          thumbnail: '/9g=',
          scene: 1,
        },
      },
      {
        method: 'send',
        options: {
          kind: 'pay',
          appId: 'wx1',
          partnerId: '1900000109',
          prepayId: 'wx2026p1',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n1',
          timeStamp: 1700000000,
          sign: 'sig',
        },
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it('says "请先安装微信" when a request finds no WeChat, and nothing when WeChat refused it', async () => {
    weChat.installed = false;
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    await expect(WeChat.authorize('snsapi_userinfo', 's')).resolves.toBe(false);
    await expect(WeChat.shareImage(new Uint8Array([1]), WeChatScene.timeline)).resolves.toBe(false);
    // Two toasts for three calls: the authorization and the share each raise one, while merely
    // asking isInstalled raises none.
    expect(toasts).toEqual([NO_WECHAT_TEXT, NO_WECHAT_TEXT]);
    weChat.installed = true;
    weChat.sent = false;
    await expect(WeChat.authorize('snsapi_userinfo', 's')).resolves.toBe(false);
    // `toasts` is emptied only between tests, so the same two entries mean that the refusal added
    // nothing.
    expect(toasts).toEqual([NO_WECHAT_TEXT, NO_WECHAT_TEXT]);
  });

  it('fails the call when the plugin rejects a request', async () => {
    bridge.handle('WeChat', async () => {
      throw new Error('unknown request kind');
    });
    await expect(WeChat.shareImage(new Uint8Array([1]), WeChatScene.session)).rejects.toThrow();
    // The throwing handler would outlive this test, so one that accepts everything takes its
    // place. It no longer reads `weChat`, so changing those flags has no effect on the tests that
    // follow.
    bridge.handle('WeChat', () => ({ sent: true, installed: true, registered: true }));
  });

  // what the Android plugin sends for each answer of the SDK, and what the stand-in answers
  const answers: [string, WeChatResponse][] = [
    ['sign-in allowed', { kind: 'auth', errCode: 0, errStr: null, code: '0a1b', state: 'jdt_wechat_login' }],
    ['sign-in cancelled', { kind: 'auth', errCode: -2, errStr: null, code: null, state: 'jdt_wechat_login' }],
    ['sign-in refused', { kind: 'auth', errCode: -4, errStr: '用户拒绝授权', code: null, state: 's' }],
    ['a share sent', { kind: 'shareWebPage', errCode: 0, errStr: null }],
    ['a share cancelled', { kind: 'shareImage', errCode: -2, errStr: null }],
    ['a share refused by WeChat', { kind: 'shareImage', errCode: -3, errStr: 'sent failed' }],
    ['a payment made', { kind: 'pay', errCode: 0, errStr: null }],
    ['a payment cancelled', { kind: 'pay', errCode: -2, errStr: null }],
    ['a payment failed', { kind: 'pay', errCode: -1, errStr: '支付失败' }],
    ['a payment refused for its signature', { kind: 'pay', errCode: -5, errStr: 'unsupported' }],
  ];

  // Each row is a test of its own: the first element fills %s in the title and the second is the
  // answer sent through the bridge.
  it.each(answers)('hands %s to every subscriber once, as WeChat gave it', async (_, answer) => {
    const first: WeChatResponse[] = [];
    const second: WeChatResponse[] = [];
    const subscriptions = [WeChat.onResponse((r) => first.push(r)), WeChat.onResponse((r) => second.push(r))];
    // The bridge's listener is attached some time after onResponse returns, and an answer emitted
    // before that would reach nobody. On later rows it is already there, so the wait ends at once.
    await vi.waitFor(() => expect(bridge.listenerCount('WeChat', 'response')).toBe(1));
    bridge.emit('WeChat', 'response', answer);
    for (const subscription of subscriptions) subscription.cancel();
    // Sent again after both subscriptions are cancelled: each array must still hold one answer.
    // The bridge's own listener stays attached, so cancelling only takes a subscriber off the
    // service's side.
    bridge.emit('WeChat', 'response', answer);
    expect(first).toEqual([answer]);
    expect(second).toEqual([answer]);
    // one listener of the bridge feeds them all: an answer is never delivered twice
    expect(bridge.listenerCount('WeChat', 'response')).toBe(1);
  });
});

describe('Alipay on Android', () => {
  // Percent-encoded on purpose: the string must reach the plugin unchanged. Decoding it on the way
  // would turn `s%2Bg%3D` into `s+g=` and no longer match the expected call.
  const order = 'app_id=2021&biz_content=%7B%7D&sign=s%2Bg%3D';

  // Every row resolves, those with a failure memo too: callers must read `resultStatus`, since a
  // resolved promise does not mean a payment was made.
  it.each([
    ['9000', '{"alipay_trade_app_pay_response":{"out_trade_no":"JDT9"}}', ''],
    ['8000', '', '正在处理中'],
    ['4000', '', '订单支付失败'],
    ['5000', '', '重复请求'],
    ['6001', '', '用户中途取消'],
    ['6002', '', '网络连接出错'],
    ['6004', '', '支付结果未知'],
  ])('reports %s as the SDK gave it, for one payment per call', async (resultStatus, result, memo) => {
    bridge.handle('Alipay', () => ({ resultStatus, result, memo }));
    await expect(Alipay.pay(order)).resolves.toEqual({ resultStatus, result, memo });
    // The record is emptied between rows, so a single entry proves one plugin call per payment.
    // `sandbox: false` is what the service sends when the caller names no mode.
    expect(callsOf('Alipay')).toEqual([{ method: 'pay', options: { orderString: order, sandbox: false } }]);
  });

  it('fails the call when the plugin fails', async () => {
    bridge.handle('Alipay', async () => {
      throw new Error('Alipay failed');
    });
    await expect(Alipay.pay(order)).rejects.toThrow();
  });
});

describe('the share sheet on Android', () => {
  // Both endings must look alike to the caller: the Android form drops the plugin's result and
  // catches its error, so shareText resolves to undefined either way.
  it.each([
    ['shared', async () => ({ activityType: 'com.tencent.mm' })],
    [
      'closed without a choice',
      async () => {
        throw new Error('Share canceled');
      },
    ],
  ])('ends when the chooser closes: %s', async (_, answer) => {
    bridge.handle('Share', answer);
    await expect((await shareSheet()).shareText('来竞灯塔看球 https://h5/p/1')).resolves.toBeUndefined();
    expect(callsOf('Share')).toEqual([{ method: 'share', options: { text: '来竞灯塔看球 https://h5/p/1' } }]);
  });
});

describe('the gallery on Android', () => {
  const ALBUMS = '/storage/emulated/0/Android/media/com.jingdengta.app';
  const png = new Uint8Array([137, 80, 78, 71]);
  // Each test assigns the answers it needs, and the handler calls whichever function is current.
  // The first test leaves `saved` unset, as it must never get as far as savePhoto.
  let albumsPath: () => unknown;
  let saved: () => unknown;
  // Remembers albums across the tests of this block, so making the same one twice fails with the
  // plugin's error.
  const albumThere = new Set<string>();
  bridge.handle('Media', (method, options) => {
    if (method === 'getAlbumsPath') return albumsPath();
    if (method === 'createAlbum') {
      if (albumThere.has(String(options.name))) throw new Error('Album already exists');
      albumThere.add(String(options.name));
      return undefined;
    }
    if (method === 'savePhoto') return saved();
    throw new Error(`unexpected ${method}`);
  });

  // The three tests of this block build on each other and must run in this order: the failed
  // lookup here must not be remembered, the next test finds the folder and makes the album, and
  // the last relies on both being known.
  it('saves nothing when the plugin cannot say where albums go, and tries again next time', async () => {
    albumsPath = () => {
      throw new Error('no media folder');
    };
    await expect((await gallery()).saveImage(png)).resolves.toBe(false);
    // Without a folder the service stops: it neither makes an album nor tries to save.
    expect(callsOf('Media').map((c) => c.method)).toEqual(['getAlbumsPath']);
  });

  it('writes the PNG as a data address into the app album, made once', async () => {
    albumsPath = () => ({ path: ALBUMS });
    saved = () => ({ filePath: `${ALBUMS}/竞灯塔/IMG_1.png` });
    const service = await gallery();
    await expect(service.saveImage(png)).resolves.toBe(true);
    await expect(service.saveImage(png)).resolves.toBe(true);
    // The bytes 137, 80, 78, 71 are "iVBORw==" in base64. The album is named by its full path, the
    // albums folder joined with the album's name.
    const save = { path: 'data:image/png;base64,iVBORw==', albumIdentifier: `${ALBUMS}/竞灯塔` };
    // Two saves share one lookup and one createAlbum. The lookup appears here again because the
    // previous test's attempt failed.
    expect(callsOf('Media')).toEqual([
      { method: 'getAlbumsPath', options: {} },
      { method: 'createAlbum', options: { name: '竞灯塔' } },
      { method: 'savePhoto', options: save },
      { method: 'savePhoto', options: save },
    ]);
  });

  it('is false when the plugin refuses the picture, and for no bytes at all', async () => {
    saved = () => {
      throw new Error('Album identifier does not exist');
    };
    const service = await gallery();
    await expect(service.saveImage(png)).resolves.toBe(false);
    await expect(service.saveImage(new Uint8Array())).resolves.toBe(false);
    // One savePhoto for two calls: the empty picture is turned down before the plugin is reached.
    // There is no lookup either, since the album is known from the test before.
    expect(callsOf('Media').map((c) => c.method)).toEqual(['savePhoto']);
  });
});

describe('the package installer on Android', () => {
  const FILES = 'file:///storage/emulated/0/Android/data/com.jingdengta.app/files';
  const apk = `${FILES}/竞灯塔v4.0.15.apk`;

  it('downloads into the external files folder with progress, then hands the file to the installer', async () => {
    // Does nothing until downloadFile reaches the handler, which puts the promise's resolver here.
    // The download thus stays open while the test sends progress events.
    let finish: () => void = () => undefined;
    bridge.handle('Filesystem', (method) => {
      if (method === 'getUri') return { uri: FILES };
      if (method === 'downloadFile') return new Promise<object>((resolve) => (finish = () => resolve({})));
      return {};
    });
    bridge.handle('PackageInstaller', () => undefined);
    const installer = await packageInstaller();
    await expect(installer.externalStorageDirectory()).resolves.toBe(FILES);
    await installer.recreate(apk);
    const progress: [number, number][] = [];
    // Not awaited yet: the promise can settle only after `finish` is called further down, so
    // waiting here would hang.
    const done = installer.download(
      'https://dl/a.apk',
      apk,
      (received, total) => progress.push([received, total]),
      new AbortController().signal,
    );
    // Progress events sent before the service has attached its listener would be lost.
    await vi.waitFor(() => expect(bridge.listenerCount('Filesystem', 'progress')).toBe(1));
    // Events of all downloads arrive at the same listener, so the service must match them by
    // address. This one belongs to another file, and [1, 9] must not show up in `progress`.
    bridge.emit('Filesystem', 'progress', { url: 'https://dl/other.apk', bytes: 1, contentLength: 9 });
    bridge.emit('Filesystem', 'progress', { url: 'https://dl/a.apk', bytes: 5, contentLength: 10 });
    finish();
    await done;
    // The listener must go once the download ends, or the next download would add a second one.
    // Its removal may finish after `done`, hence the wait.
    await vi.waitFor(() => expect(bridge.listenerCount('Filesystem', 'progress')).toBe(0));
    expect(progress).toEqual([[5, 10]]);
    await installer.install(apk);
    // recreate deletes the file and then writes it anew, ahead of the download. getUri appears
    // twice because the folder is asked for again, not remembered from the first answer.
    expect(bridge.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual([
      'Filesystem.getUri',
      'Filesystem.deleteFile',
      'Filesystem.writeFile',
      'Filesystem.getUri',
      'Filesystem.downloadFile',
      'PackageInstaller.install',
    ]);
    // the plugin's download resolves a path only with its folder
    expect(bridge.calls.find((c) => c.method === 'downloadFile')?.options).toEqual({
      url: 'https://dl/a.apk',
      path: '竞灯塔v4.0.15.apk',
      directory: 'EXTERNAL',
      progress: true,
    });
    expect(callsOf('PackageInstaller')).toEqual([{ method: 'install', options: { path: apk } }]);
  });

  it('downloads nothing to a path outside the external files folder', async () => {
    // The folder ends in a slash here, unlike in the test above, and a path outside it must be
    // turned down in this form too.
    bridge.handle('Filesystem', (method) => (method === 'getUri' ? { uri: `${FILES}/` } : {}));
    const done = (await packageInstaller()).download(
      'https://dl/a.apk',
      '/sdcard/a.apk',
      () => undefined,
      new AbortController().signal,
    );
    await expect(done).rejects.toThrow();
    // Looked at only after the rejection, when a download that had been started would already be
    // on record.
    expect(bridge.calls.map((c) => c.method)).not.toContain('downloadFile');
  });

  it('reports a refused installation (no permission to install, no file) as a failure', async () => {
    bridge.handle('PackageInstaller', async () => {
      throw new Error('installing packages was not allowed');
    });
    // The plugin's error must reach the caller here, unlike in the share sheet, where it is
    // swallowed.
    await expect((await packageInstaller()).install(apk)).rejects.toThrow();
  });
});
