/**
 * A recharge and a WeChat sign-in in the Android app: the screens' controllers over the
 * platform layer over Capacitor's registry, with the WeChat and Alipay plugins faked behind a
 * native bridge. Each answer of the SDKs ends as the same answer of the browser stand-in does,
 * and one answer settles one payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayWay } from '@global/enum';
import { Settings } from '@global/settings';
import { installFakeBridge } from '@platform/fake_native_bridge';
import { TransactionRepository } from '@repository/transaction_repository';
import { UserRepository } from '@repository/user_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { onToast } from '@utils/toast';
import { showAlertDialog } from '@widgets/dialog/alert_dialog';
import { LoginLogic } from '../../user/login/login_logic';
import { MineAssetsLogic } from '../mine_assets/mine_assets_logic';
import { NO_WECHAT_TEXT, PayLogic } from './pay_logic';
import { alipayOrder, wechatOrder } from './payment_fixtures';

// The mocked dialog answers true at once, so the tests read a dialog's text from the recorded
// props of its calls.
vi.mock('@widgets/dialog/alert_dialog', () => ({ showAlertDialog: vi.fn(async () => true) }));

/**
 * One fake bridge serves the whole file and records each plugin call, so the record has to be
 * emptied between tests.
 */
const bridge = installFakeBridge();
const weChat = { installed: true };
// The flag is read at the time of the call, so a test removes WeChat by setting `weChat.installed`
// to false without a new handler. Any method other than `isInstalled`, `send` included, gets the
// second answer, which only acknowledges the request: the outcome comes later as a `response`
// event.
bridge.handle('WeChat', (method) =>
  method === 'isInstalled' ? { installed: weChat.installed } : { sent: weChat.installed, registered: true },
);

let toasts: string[];
let stopToasts: () => void;
let reload: ReturnType<typeof vi.fn<() => Promise<void>>>;
const dialogTexts = () => vi.mocked(showAlertDialog).mock.calls.map(([props]) => props.content);

// The assets controller is registered before any payment, with its `recharge` replaced by
// `reload`. The number of `reload` calls therefore tells how many times a payment was settled as
// paid.
beforeEach(() => {
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  vi.spyOn(UserRepository, 'getProperty').mockResolvedValue(null);
  vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(null);
  const assets = registry.put(MineAssetsLogic, new MineAssetsLogic());
  reload = vi.fn<() => Promise<void>>(async () => undefined);
  vi.spyOn(assets, 'recharge').mockImplementation(reload);
  vi.spyOn(router, 'popUntil').mockReturnValue(true);
});
// The toast listener and the registered controllers outlive a test unless removed here.
// `mockClear` forgets the dialog's calls but keeps its answer, and the bridge's call list is
// emptied in place because the array belongs to the bridge.
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
  vi.mocked(showAlertDialog).mockClear();
  registry.reset();
  weChat.installed = true;
  bridge.calls.length = 0;
});

/**
 * Looks at `send` calls alone, so an `isInstalled` query does not count as something handed to
 * WeChat.
 */
const sentKinds = () => bridge.calls.filter((c) => c.method === 'send').map((c) => c.options.kind);

describe('WeChat Pay in the Android app', () => {
  // Each row gives the SDK's errCode, the toasts, the dialog texts and the number of reloads. A
  // cancel has its own text, while -1 and -5 end in the same general one.
  it.each<[string, number, string[], string[], number]>([
    ['paid', 0, ['订单支付成功'], [], 1],
    ['cancelled', -2, [], ['用户中途取消'], 0],
    ['failed', -1, [], ['未知错误，请稍后再试！'], 0],
    ['refused by WeChat', -5, [], ['未知错误，请稍后再试！'], 0],
  ])('%s (errCode %i)', async (_, errCode, said, dialogs, reloads) => {
    vi.spyOn(TransactionRepository, 'payment').mockResolvedValue(wechatOrder);
    const logic = new PayLogic({ price: 6, useageType: null });
    // No way of paying is chosen first, so this also shows that WeChat is the default.
    await logic.pay();
    expect(sentKinds()).toEqual(['pay']);
    // The order holds its time as the string '1700000000', while the plugin must be given the
    // number 1700000000.
    expect(bridge.calls.find((c) => c.method === 'send')?.options).toMatchObject({
      appId: Settings.wechatAppId,
      prepayId: 'wx2026',
      timeStamp: 1700000000,
    });
    // The answer is an event, so it is emitted only once the payment is listening. A count of one
    // also shows that no second listener could settle the payment twice.
    await vi.waitFor(() => expect(bridge.listenerCount('WeChat', 'response')).toBe(1));
    // a share's answer on the same stream is not the payment's
    bridge.emit('WeChat', 'response', { kind: 'shareImage', errCode: 0, errStr: null });
    bridge.emit('WeChat', 'response', { kind: 'pay', errCode, errStr: null });
    // An outcome shows either as a toast or as a dialog, so the wait ends on whichever comes
    // first.
    await vi.waitFor(() => expect(toasts.length + dialogTexts().length).toBeGreaterThan(0));
    // The share's errCode 0 would show here if it were taken for the payment: the cancelled row
    // would then have a success toast and one reload instead of none.
    expect([toasts, dialogTexts(), reload.mock.calls.length]).toEqual([said, dialogs, reloads]);
    logic.onClose();
    // an answer after the screen closed settles nothing more
    bridge.emit('WeChat', 'response', { kind: 'pay', errCode, errStr: null });
    // For the paid row the count has to stay at 1: a second success after closing must not reload
    // the assets again.
    expect(reload.mock.calls.length).toBe(reloads);
  });

  it('without WeChat says so and hands WeChat nothing', async () => {
    weChat.installed = false;
    vi.spyOn(TransactionRepository, 'payment').mockResolvedValue(wechatOrder);
    const logic = new PayLogic({ price: 6, useageType: null });
    // No answer is emitted here: the payment has to end by itself once WeChat is found to be
    // absent.
    await logic.pay();
    expect(toasts).toEqual([NO_WECHAT_TEXT]);
    expect(sentKinds()).toEqual([]);
    logic.onClose();
  });
});

describe('Alipay in the Android app', () => {
  // Each row gives the resultStatus, the toasts, the dialog texts and the reloads. Only 9000
  // counts as paid by itself.
  it.each<[string, string[], string[], number]>([
    ['9000', ['订单支付成功'], [], 1],
    ['6001', [], ['用户取消支付！'], 0],
    ['6002', [], ['网络连接出错，请稍后再试！'], 0],
    ['5000', [], ['重复请求！'], 0],
    ['4000', [], ['订单支付失败，请稍后再试！'], 0],
  ])('%s', async (resultStatus, said, dialogs, reloads) => {
    vi.spyOn(TransactionRepository, 'payment').mockResolvedValue(alipayOrder);
    // Alipay's outcome is the return value of the plugin call, not an event, so there is no
    // listener to wait for.
    bridge.handle('Alipay', () => ({ resultStatus, result: '', memo: '' }));
    const logic = new PayLogic({ price: 6, useageType: null });
    logic.choose(PayWay.alipay);
    await logic.pay();
    await vi.waitFor(() => expect(toasts.length + dialogTexts().length).toBeGreaterThan(0));
    expect([toasts, dialogTexts(), reload.mock.calls.length]).toEqual([said, dialogs, reloads]);
    // One tap on pay starts the Alipay plugin once, whatever the status was.
    expect(bridge.calls.filter((c) => c.plugin === 'Alipay').length).toBe(1);
    logic.onClose();
  });

  it('8000 and 6004 leave it to the back end, which says paid', async () => {
    vi.spyOn(TransactionRepository, 'payment').mockResolvedValue(alipayOrder);
    const status = vi.spyOn(TransactionRepository, 'paymentStatus').mockResolvedValue('paid');
    // Both statuses run in one test against the same spies, so the state of a round is cleared at
    // its end, while `reload` keeps counting.
    for (const resultStatus of ['8000', '6004']) {
      bridge.handle('Alipay', () => ({ resultStatus, result: '', memo: '' }));
      const logic = new PayLogic({ price: 6, useageType: null });
      logic.choose(PayWay.alipay);
      await logic.pay();
      await vi.waitFor(() => expect(status).toHaveBeenCalled());
      await vi.waitFor(() => expect(toasts).toEqual(['订单支付成功']));
      // Without a fresh array and a cleared `status`, the second round's waits would already be
      // met by the first round's toast and query.
      toasts = [];
      status.mockClear();
      logic.onClose();
    }
    // One reload for each of the two statuses.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('WeChat sign-in in the Android app', () => {
  // The last two columns are the toasts and the code passed on to `wechatLogin`, null when no
  // sign-in may follow. In the last row errCode is 0 and a code is present, yet the foreign state
  // alone makes the answer be ignored without a word.
  it.each<[string, object, string[], string | null]>([
    ['allowed', { errCode: 0, code: '0a1b2c', state: Settings.wechatLoginState }, [], '0a1b2c'],
    ['refused', { errCode: -4, code: null, state: Settings.wechatLoginState }, ['用户拒绝授权'], null],
    ['cancelled', { errCode: -2, code: null, state: Settings.wechatLoginState }, ['用户取消'], null],
    ['answered for another request', { errCode: 0, code: 'x', state: 'other' }, [], null],
  ])('%s', async (_, answer, said, code) => {
    const logic = new LoginLogic({});
    // The sign-in itself is replaced, so the test ends at the code handed to it and no login
    // request is made.
    const signIn = vi.spyOn(logic, 'wechatLogin').mockResolvedValue();
    logic.requestWechatAuth();
    await vi.waitFor(() => expect(sentKinds()).toEqual(['auth']));
    await vi.waitFor(() => expect(bridge.listenerCount('WeChat', 'response')).toBe(1));
    // The outcome is checked right after the event without a wait, so the controller has to handle
    // the answer synchronously.
    bridge.emit('WeChat', 'response', { kind: 'auth', errStr: null, ...answer });
    expect(toasts).toEqual(said);
    expect(signIn.mock.calls).toEqual(code === null ? [] : [[code]]);
    logic.onClose();
  });

  it('says "请先安装微信" on a phone without WeChat', async () => {
    weChat.installed = false;
    const logic = new LoginLogic({});
    logic.requestWechatAuth();
    await vi.waitFor(() => expect(toasts).toEqual(['请先安装微信']));
    logic.onClose();
  });
});
