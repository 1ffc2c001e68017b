/*
 * Tests PayLogic from the tap on pay to what the user is told, and the Alipay order string on its
 * own. The repository, WeChat, Alipay and the alert dialog are replaced, so results are read from
 * the collected toasts, the dialog calls and the calls to the mocks. Answers from WeChat and
 * Alipay are mostly fed straight into responseListener and onAlipayResult, without a payment
 * before them.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentBean, RequestData } from '@beans/payment_bean';
import { PayWay, UseageType } from '@global/enum';
import { Settings } from '@global/settings';
import { Alipay } from '@platform/alipay';
import { WeChat, type WeChatResponse } from '@platform/wechat';
import { TransactionRepository } from '@repository/transaction_repository';
import { UserRepository } from '@repository/user_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { onToast } from '@utils/toast';
import { showAlertDialog } from '@widgets/dialog/alert_dialog';
import { MineAssetsLogic } from '../mine_assets/mine_assets_logic';
import { NO_WECHAT_TEXT, PENDING_CHECK_GAP_MS, PENDING_TEXT, PayLogic } from './pay_logic';
import { alipayOrderString } from './order_string';
import { alipayOrder, requestData, wechatOrder } from './payment_fixtures';

// Vitest hoists this above the imports, so PayLogic gets the replaced dialog too. It resolves to
// true at once, as no one is there to tap a button.
vi.mock('@widgets/dialog/alert_dialog', () => ({ showAlertDialog: vi.fn(async () => true) }));

let toasts: string[];
let stopToasts: () => void;
let payment: MockInstance<typeof TransactionRepository.payment>;
/**
 * The content of every dialog shown since the last mockClear, in order.
 */
const dialogTexts = () => vi.mocked(showAlertDialog).mock.calls.map(([props]) => props.content);

beforeEach(() => {
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  // The default is a phone with WeChat and a valid WeChat order; a test overrides just the part it
  // is about.
  payment = vi.spyOn(TransactionRepository, 'payment').mockResolvedValue(wechatOrder);
  vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
  vi.spyOn(WeChat, 'pay').mockResolvedValue(true);
});
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
  // The dialog is a module mock that lives through the whole run, so its recorded calls are
  // emptied here; otherwise dialogTexts would still list dialogs of earlier tests.
  vi.mocked(showAlertDialog).mockClear();
  vi.useRealTimers();
  // Drops the assets logic that assetsUnderneath registered, so it can't react to a later test's
  // payment.
  registry.reset();
});

const open = (price = 6, useageType: 'dtb' | 'forum' | null = null) => new PayLogic({ price, useageType });

/** The assets screen open underneath, its reload watched. */
function assetsUnderneath() {
  // Answers the balance requests with null, so an assets logic that loads them makes no real
  // request.
  vi.spyOn(UserRepository, 'getProperty').mockResolvedValue(null);
  vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(null);
  const assets = registry.put(MineAssetsLogic, new MineAssetsLogic());
  // The returned spy counts the reloads, and its replaced recharge does no work.
  return vi.spyOn(assets, 'recharge').mockResolvedValue();
}

describe('paying a recharge', () => {
  // The two prices lie just outside the accepted range: 0 is not above the minimum and 50,001 is
  // one over the maximum.
  it.each([
    [0, '充值金额必须大于0'],
    [50_001, '单次充值不能超过50000元'],
  ])('refuses %i yuan before any order is made', async (price, said) => {
    await open(price).pay();
    expect(toasts).toEqual([said]);
    expect(payment).not.toHaveBeenCalled();
  });

  it('pays coins by WeChat unless told otherwise, with the pay request made from the order, listening once', async () => {
    const listen = vi.spyOn(WeChat, 'onResponse');
    const logic = open(6);
    await logic.pay();
    // The same logic pays twice on purpose: its WeChat subscription is made at the first payment
    // and must be kept for the second.
    await logic.pay();
    // The price is in yuan, but the back end is asked in hundredths, so 6 becomes 600.
    expect(payment.mock.calls).toEqual([
      [600, PayWay.wechat, UseageType.dtb],
      [600, PayWay.wechat, UseageType.dtb],
    ]);
    // The time stamp is expected as a number, since payByWeChat converts the order's text before
    // handing it over.
    expect(WeChat.pay).toHaveBeenLastCalledWith({
      appId: Settings.wechatAppId,
      partnerId: '1900000109',
      prepayId: 'wx2026',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1_700_000_000,
      sign: 'w-sign',
    });
    expect(listen).toHaveBeenCalledTimes(1);
    logic.onClose();
  });

  it('buys the tipping currency when asked to, by Alipay when chosen', async () => {
    payment.mockResolvedValue(alipayOrder);
    // A cancel as the answer ends in the mocked dialog, which keeps this test away from the
    // success path and its navigation.
    const alipay = vi.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus: '6001' });
    const logic = open(25, 'forum');
    logic.choose(PayWay.alipay);
    await logic.pay();
    expect(payment).toHaveBeenCalledWith(2500, PayWay.alipay, UseageType.forum);
    expect(alipay).toHaveBeenCalledWith(alipayOrderString(requestData));
  });

  it.each([PayWay.wechat, PayWay.alipay])('says 支付失败 when no order came back (%s)', async (way) => {
    payment.mockResolvedValue(null);
    const logic = open();
    logic.choose(way);
    await logic.pay();
    expect(toasts).toEqual(['支付失败']);
    expect(WeChat.pay).not.toHaveBeenCalled();
  });

  it('tells a phone without WeChat so, after the order was made, and pays nothing', async () => {
    vi.mocked(WeChat.isInstalled).mockResolvedValue(false);
    await open().pay();
    // WeChat is looked for only once the order has come back, so one order exists even though
    // nothing is paid.
    expect(payment).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([NO_WECHAT_TEXT]);
    expect(WeChat.pay).not.toHaveBeenCalled();
  });

  it('hands WeChat nothing for an order whose time stamp is no whole number', async () => {
    // Number('17e8') is 1,700,000,000, a perfectly good whole number, so only the digits-only
    // check on the text can turn this order down.
    payment.mockResolvedValue(new PaymentBean({ ...wechatOrder, timeStamp: '17e8' }));
    await open().pay();
    expect(toasts).toEqual(['支付失败']);
    expect(WeChat.pay).not.toHaveBeenCalled();
  });
});

/**
 * The cast allows a literal with just the fields that matter here.
 */
const pay = (errCode: number) => ({ kind: 'pay', errCode, errStr: null }) as WeChatResponse;

describe("WeChat's answers", () => {
  // The share answer carries -2, the code that means a cancel for a payment, and still shows no
  // dialog: the kind is checked before the code.
  it.each<[string, WeChatResponse, string[]]>([
    ['-2 is a cancel', pay(-2), ['用户中途取消']],
    ['-1 is unknown', pay(-1), ['未知错误，请稍后再试！']],
    ['any other code too', pay(-5), ['未知错误，请稍后再试！']],
    ['a sign-in answer is not ours', { kind: 'auth', errCode: 0, errStr: null, code: 'c', state: 's' }, []],
    ['nor a share answer', { kind: 'shareWebPage', errCode: -2, errStr: null }, []],
  ])('%s', (_, response, dialogs) => {
    const reload = assetsUnderneath();
    open().responseListener(response);
    expect(dialogTexts()).toEqual(dialogs);
    expect(reload).not.toHaveBeenCalled();
  });

  it('0 is paid: says so, has the assets screen reload its balances and goes back to it', async () => {
    const reload = assetsUnderneath();
    // Returning true says the assets route was found, so PayLogic does not go on to close its own
    // route.
    const back = vi.spyOn(router, 'popUntil').mockReturnValue(true);
    open().responseListener(pay(0));
    expect(toasts).toEqual(['订单支付成功']);
    // The reload is triggered by an event on the bus and not by a direct call, so the test waits
    // for it to arrive.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(back.mock.calls[0][0].name).toBe('/mine_assets');
  });
});

describe("Alipay's answers", () => {
  it.each([
    ['6001', '用户取消支付！'],
    ['6002', '网络连接出错，请稍后再试！'],
    ['5000', '重复请求！'],
    ['4000', '订单支付失败，请稍后再试！'],
  ])('%s shows the failure dialog "%s"', async (resultStatus, content) => {
    // The serial number plays no part for these codes; it is used only when the back end has to be
    // asked.
    await open().onAlipayResult({ resultStatus }, 'JDT2');
    expect(dialogTexts()).toEqual([content]);
    expect(vi.mocked(showAlertDialog).mock.calls[0][0]).toMatchObject({
      title: '支付失败',
      confirmText: '确定',
      cancelText: '取消',
    });
  });

  // One code that is in neither table, and one result with no code at all: no toast, no dialog and
  // no question to the back end.
  it.each([[{ resultStatus: '7777' }], [{}]])('%j changes nothing', async (result) => {
    const status = vi.spyOn(TransactionRepository, 'paymentStatus');
    await open().onAlipayResult(result, 'JDT2');
    expect([toasts, dialogTexts(), status.mock.calls]).toEqual([[], [], []]);
  });

  it('9000 is the success path', async () => {
    const reload = assetsUnderneath();
    vi.spyOn(router, 'popUntil').mockReturnValue(true);
    await open().onAlipayResult({ resultStatus: '9000' }, 'JDT2');
    expect([toasts, reload.mock.calls.length]).toEqual([['订单支付成功'], 1]);
  });

  // Each row gives Alipay's code, the back end's answers in turn, the number of asks, then the
  // expected toasts and dialogs. Only 'created' leads to another ask, up to three in all; null
  // stops at once and counts as still pending.
  it.each<[string, ('created' | 'paid' | 'failed' | null)[], number, string[], string[]]>([
    ['8000', ['paid'], 1, ['订单支付成功'], []],
    ['6004', ['created', 'paid'], 2, ['订单支付成功'], []],
    ['8000', ['created', 'failed'], 2, [], ['订单支付失败，请稍后再试！']],
    ['6004', ['created', 'created', 'created'], 3, [PENDING_TEXT], []],
    ['8000', [null], 1, [PENDING_TEXT], []],
  ])('%s asks the back end: %j after %i asks', async (resultStatus, answers, asks, said, dialogs) => {
    // Has to come before onAlipayResult, so that the pauses between asks are set on the fake
    // clock.
    vi.useFakeTimers();
    assetsUnderneath();
    vi.spyOn(router, 'popUntil').mockReturnValue(true);
    const status = vi.spyOn(TransactionRepository, 'paymentStatus');
    for (const answer of answers) status.mockResolvedValueOnce(answer);
    // Not awaited yet: with a second ask due, the promise can't settle until the clock below is
    // moved on.
    const settled = open().onAlipayResult({ resultStatus }, 'JDT2');
    // Three asks have two pauses between them, 3000 ms together, so 4500 ms covers the longest
    // row.
    await vi.advanceTimersByTimeAsync(PENDING_CHECK_GAP_MS * 3);
    await settled;
    expect(status.mock.calls).toEqual(Array(asks).fill(['JDT2']));
    expect([toasts, dialogTexts()]).toEqual([said, dialogs]);
  });
});

describe('the Alipay order string', () => {
  it('writes the nine fields in order, every value URI-encoded', () => {
    // The encoding matters most in the values that hold separators: the "=" that ends the
    // signature becomes %3D, and a space becomes %20, not "+".
    expect(alipayOrderString(requestData)).toBe(
      'method=alipay.trade.app.pay&app_id=2021&charset=utf-8&version=1.0&sign_type=RSA2' +
        '&timestamp=2026-05-03%2010%3A00%3A00' +
        '&notify_url=http%3A%2F%2F127.0.0.1%2Fapi%2Fpayment%2Fstand-in%2Fconfirm' +
        '&biz_content=%7B%22out_trade_no%22%3A%22JDT2%22%2C%22total_amount%22%3A%226.00%22%7D' +
        '&sign=a%2Bb%2Fc%3D',
    );
    // The marks that encodeURIComponent leaves alone stay as they are, while 中 turns into its
    // three UTF-8 bytes.
    expect(alipayOrderString(new RequestData({ ...requestData, charset: "u-8_.!~*'()中" }))).toContain(
      "charset=u-8_.!~*'()%E4%B8%AD&",
    );
  });

  it('is none for an order without all its fields', () => {
    // The signature is the last field written, so this also shows that the eight pairs before it
    // are thrown away and no partial string gets out.
    expect(alipayOrderString(new RequestData({ ...requestData, sign: null }))).toBeNull();
    expect(alipayOrderString(null)).toBeNull();
  });
});
