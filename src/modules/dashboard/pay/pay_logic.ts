import { action, makeObservable, observableRef } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { runWithLoading } from '@base/loading_call';
import type { PaymentBean } from '@beans/payment_bean';
import { PayWay, UseageType } from '@global/enum';
import { Settings } from '@global/settings';
import { Alipay, type AlipayResult } from '@platform/alipay';
import { WeChat, type WeChatResponse, type WeChatSubscription } from '@platform/wechat';
import { TransactionRepository } from '@repository/transaction_repository';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import type { PayArgs } from '@route/routes/wallet_routes';
import { showToast } from '@utils/toast';
import { showAlertDialog } from '@widgets/dialog/alert_dialog';
import { rechargeRefusal } from '../widgets/recharge_amount';
import { alipayOrderString } from './order_string';
import { RefreshAssetsEvent } from '@global/events';
import { EventBusUtil } from '@utils/event_bus_util';

/** Alipay's outcomes that end in the failure dialog, with its text. */
const ALIPAY_FAILURES: Readonly<Record<string, string>> = {
  '6001': '用户取消支付！',
  '6002': '网络连接出错，请稍后再试！',
  '5000': '重复请求！',
  '4000': '订单支付失败，请稍后再试！',
};

/**
 * Alipay's outcomes that say nothing final ("8000" being processed, "6004" unknown): the
 * back end, which hears the provider itself, decides.
 */
const ALIPAY_PENDING = new Set(['8000', '6004']);

/** How often, and how far apart, the back end is asked about a payment the channel left open. */
export const PENDING_CHECKS = 3;
export const PENDING_CHECK_GAP_MS = 1500;

export const PENDING_TEXT = '订单正在处理中，请稍后查看余额';
export const NO_WECHAT_TEXT = '你本地没有安装微信，不能选择微信支付方式';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Paying a recharge: the back end issues a payment for the chosen channel, WeChat Pay or
 * Alipay takes it, and their answer decides what the screen says. Balances are never added
 * up here: after a payment the assets screen loads them again from the server.
 */
export class PayLogic extends BaseLogic {
  readonly price: number;
  readonly useageType: UseageType;
  payWay: PayWay = PayWay.wechat;
  /** WeChat's answers reach the screen through this one subscription, made at the first payment. */
  private weChatResponses: WeChatSubscription | null = null;
  /** While a payment is being issued a second tap pays nothing. */
  private issuing = false;

  constructor(args: PayArgs) {
    super();
    this.price = args.price;
    this.useageType = UseageType[args.useageType ?? 'dtb'];
    makeObservable(this, { payWay: observableRef, choose: action });
  }

  choose(way: PayWay): void {
    this.payWay = way;
  }

  async pay(): Promise<void> {
    const refusal = rechargeRefusal(this.price);
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    if (this.issuing) return;
    const way = this.payWay;
    if (way === PayWay.wechat) this.listenToWeChat();
    this.issuing = true;
    let payment: PaymentBean | null;
    try {
      payment = await runWithLoading(this, () =>
        TransactionRepository.payment(this.price * 100, way, this.useageType),
      );
    } finally {
      this.issuing = false;
    }
    if (this.closed) return;
    if (!payment) {
      showToast('支付失败');
      return;
    }
    if (way === PayWay.alipay) this.payByAlipay(payment);
    else await this.payByWeChat(payment);
  }

  private payByAlipay(payment: PaymentBean): void {
    const orderString = alipayOrderString(payment.requestData);
    if (orderString === null) {
      showToast('支付失败');
      return;
    }
    Alipay.pay(orderString).then(
      (result) => void this.onAlipayResult(result, payment.serialNum),
      () => !this.closed && showToast('支付失败'),
    );
  }

  /** What Alipay reported, as text. */
  async onAlipayResult(result: AlipayResult, serialNum: string | null): Promise<void> {
    if (this.closed) return;
    const status = result.resultStatus;
    if (status === '9000') this.onPaid();
    else if (status && ALIPAY_FAILURES[status]) void this.showFailure(ALIPAY_FAILURES[status]);
    else if (status && ALIPAY_PENDING.has(status)) await this.settleByBackEnd(serialNum);
  }

  /**
   * Asks the back end where the payment stands, a few times apart, behind the overlay:
   * paid is the success path, failed the failure dialog, and still open says so.
   */
  private async settleByBackEnd(serialNum: string | null): Promise<void> {
    let status = null;
    if (serialNum !== null) {
      status = await runWithLoading(this, async () => {
        for (let check = 0; check < PENDING_CHECKS && !this.closed; check++) {
          if (check > 0) await pause(PENDING_CHECK_GAP_MS);
          const now = await TransactionRepository.paymentStatus(serialNum);
          if (now !== 'created') return now;
        }
        return null;
      });
    }
    if (this.closed) return;
    if (status === 'paid') this.onPaid();
    else if (status === 'failed') void this.showFailure('订单支付失败，请稍后再试！');
    else showToast(PENDING_TEXT);
  }

  private listenToWeChat(): void {
    this.weChatResponses ??= WeChat.onResponse((response) => this.responseListener(response));
  }

  private async payByWeChat(payment: PaymentBean): Promise<void> {
    let installed = false;
    try {
      installed = await WeChat.isInstalled();
    } catch {
      // the bridge failed: as good as no WeChat
    }
    if (this.closed) return;
    if (!installed) {
      showToast(NO_WECHAT_TEXT);
      return;
    }
    const timeStamp = Number(payment.timeStamp);
    if (!/^\d+$/.test(payment.timeStamp ?? '') || !Number.isSafeInteger(timeStamp)) {
      showToast('支付失败');
      return;
    }
    const sent = await WeChat.pay({
      appId: Settings.wechatAppId,
      partnerId: String(payment.mchId),
      prepayId: String(payment.prepayId),
      packageValue: 'Sign=WXPay',
      nonceStr: String(payment.nonceStr),
      timeStamp,
      sign: String(payment.sign),
    }).catch(() => false);
    if (!sent && !this.closed) showToast('支付失败');
  }

  /** WeChat's answers: a payment's outcome; sign-in and share answers travel here too and are not ours. */
  responseListener(response: WeChatResponse): void {
    if (response.kind !== 'pay' || this.closed) return;
    if (response.errCode === 0) this.onPaid();
    else if (response.errCode === -2) void this.showFailure('用户中途取消');
    else void this.showFailure('未知错误，请稍后再试！');
  }

  private showFailure(content: string): Promise<boolean | null> {
    return showAlertDialog({
      title: '支付失败',
      content,
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => {},
    });
  }

  /** The success path: say so, have the assets screen load its balances again, and go back to it. */
  private onPaid(): void {
    showToast('订单支付成功');
    EventBusUtil.fire(new RefreshAssetsEvent());
    if (!router.popUntil(routes.mineAssets)) this.closeOwnRoute();
  }

  override onClose(): void {
    this.weChatResponses?.cancel();
    this.weChatResponses = null;
    super.onClose();
  }
}
