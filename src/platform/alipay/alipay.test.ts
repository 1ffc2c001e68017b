import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { type AlipayStatusChoice, standIns } from '../stand_ins';
import { Alipay } from './index';
import { readOrderString } from './web';

/**
 * Values are URI-encoded, so an "=" or "&" within one cannot split a pair: `s%2Bg%3D` is read back
 * as `s+g=`.
 */
const ORDER =
  'method=alipay.trade.app.pay&app_id=2021&charset=utf-8&version=1.0&sign_type=RSA2' +
  '&timestamp=2026-05-03%2010%3A00%3A00&notify_url=http%3A%2F%2Fh%2Fn' +
  `&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'JDT9', total_amount: '6.00', subject: '充值' }))}` +
  '&sign=s%2Bg%3D';

/** The back end's answers to the stand-in's notifications, and what it was told. */
let told: { path: string; body: unknown }[];
let backEnd: (path: string) => unknown;

beforeEach(() => {
  told = [];
  backEnd = (path) => ({
    code: 0,
    msg: '',
    result: { status: path.endsWith('confirm') ? 'paid' : 'failed' },
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The base only lets a relative address parse; `pathname` drops it again.
      const path = new URL(url, 'http://app').pathname;
      told.push({ path, body: JSON.parse(String(init.body)) });
      return new Response(JSON.stringify(backEnd(path)), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.querySelectorAll('[data-alipay-stand-in]').forEach((el) => el.remove());
  // A leftover `autoAnswer` would keep the panel from showing in the tap test, and leftover orders
  // would break the exact comparison of `orders`.
  runInAction(() => Object.assign(standIns.alipay, { orders: [], autoAnswer: null, answered: [] }));
});

const choose = (status: AlipayStatusChoice | null) =>
  runInAction(() => (standIns.alipay.autoAnswer = status));

describe('the Alipay layer in the browser', () => {
  it('reads the order string back field by field', () => {
    const fields = readOrderString(ORDER);
    expect([fields.timestamp, fields.notify_url, fields.sign]).toEqual([
      '2026-05-03 10:00:00',
      'http://h/n',
      's+g=',
    ]);
    expect(JSON.parse(fields.biz_content).out_trade_no).toBe('JDT9');
  });

  // A null path means the outcome settles nothing, so `told` must stay empty.
  it.each([
    ['9000', '/api/payment/stand-in/confirm', '9000'],
    ['8000', '/api/payment/stand-in/confirm', '8000'],
    ['4000', '/api/payment/stand-in/fail', '4000'],
    ['6001', null, '6001'],
    ['6002', null, '6002'],
    ['5000', null, '5000'],
    ['6004', null, '6004'],
  ] as const)('%s tells the back end %s and reports %s', async (chosen, path, reported) => {
    choose(chosen);
    const result = await Alipay.pay(ORDER);
    expect(result.resultStatus).toBe(reported);
    expect(told).toEqual(path ? [{ path, body: { serialNum: 'JDT9', sign: 's+g=' } }] : []);
    expect(standIns.alipay.orders).toEqual([{ serialNum: 'JDT9', amount: '6.00' }]);
  });

  it('never reports a payment that the back end refused', async () => {
    // Without a "paid" answer, `settle` turns the chosen "9000" into "4000".
    backEnd = () => ({ code: 1, msg: '支付单不存在或签名不正确' });
    choose('9000');
    expect((await Alipay.pay(ORDER)).resultStatus).toBe('4000');
  });

  it('shows the order and reports what the user taps', async () => {
    const paid = Alipay.pay(ORDER);
    // The payment is not awaited yet, since it settles only after the tap; the panel appears some
    // turns later, once the web form has been imported.
    await vi.waitFor(() => expect(document.querySelector('[data-alipay-stand-in]')).not.toBeNull());
    const panel = document.querySelector('[data-alipay-stand-in]')!;
    expect(panel.textContent).toContain('￥6.00');
    expect(panel.textContent).toContain('JDT9');
    (panel.querySelector('[data-status="6001"]') as HTMLElement).click();
    await expect(paid).resolves.toMatchObject({ resultStatus: '6001' });
    expect(told).toEqual([]);
    expect(document.querySelector('[data-alipay-stand-in]')).toBeNull();
  });
});
