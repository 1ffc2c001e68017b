/*
 * Holds the sign-in form's state and turns its two ways in, password and WeChat, into a signed-in
 * user. Both run their request under the loading spinner and end in completeSignIn, which stores
 * the token and closes the screen. The WeChat way has two halves: requestWechatAuth only sends the
 * request, and the answer arrives later through the subscription made in the constructor. The
 * agreement box is not checked here; callers go through agreementGate first.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { runWithLoading } from '@base/loading_call';
import { MobileLoginType } from '@global/enum';
import { Settings } from '@global/settings';
import { WeChat, WeChatErrCode, type WeChatResponse, type WeChatSubscription } from '@platform/wechat';
import { UserRepository } from '@repository/user_repository';
import { showToast } from '@utils/toast';
import { TextEditingController } from '@widgets/text_editing_controller';
import { type AgreementHolder, completeSignIn, readSystemInfo } from '../sign_in';

/** Sign-in by phone and password, or by WeChat. */
export class LoginLogic extends BaseLogic implements AgreementHolder {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isAgree = false;
  /** The controller's own hold on WeChat's responses; cancelled when the screen closes. */
  private wechat: WeChatSubscription | null;

  constructor(args: { phone?: string | null; password?: string | null } = {}) {
    super();
    makeObservable(this, { isAgree: observable, toggleAgree: action });
    // a registration hands over what the user typed there
    this.phoneController.setText(args.phone ?? '');
    this.passwordController.setText(args.password ?? '');
    this.wechat = WeChat.onResponse((response) => this._listenWeChatLogin(response));
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  getSystemInfo(): Promise<void> {
    return readSystemInfo(this.isAgree);
  }

  async login(): Promise<void> {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    // Only the length is tested: ten characters stop here, while eleven or more go on to the
    // server whatever they are.
    if (phone.length < 11) {
      showToast('请正确输入手机号码');
      return;
    }
    if (password === '') {
      showToast('请正确输入密码');
      return;
    }
    const user = await runWithLoading(this, () =>
      UserRepository.loginByMobile(phone, password, MobileLoginType.password),
    );
    // The wait may end without a user or after the screen has closed. Without the closed test a
    // late answer would still store a token and sign someone in.
    if (user && !this.closed) completeSignIn(user, this);
  }

  /** Asks WeChat to authorise; the answer comes back on the response stream. */
  requestWechatAuth(): void {
    // A rejected request becomes false and is dropped, so it causes neither an unhandled rejection
    // nor a toast.
    void WeChat.authorize('snsapi_userinfo', Settings.wechatLoginState, false).catch(() => false);
  }

  async wechatLogin(code: string): Promise<void> {
    const user = await runWithLoading(this, () => UserRepository.loginByWechat(code));
    if (user && !this.closed) completeSignIn(user, this);
  }

  /**
   * The stream also carries share answers and answers to other requests, so kind and state must
   * both match before the error code counts. Codes other than these three are passed over in
   * silence.
   */
  _listenWeChatLogin(response: WeChatResponse): void {
    if (response.kind !== 'auth' || response.state !== Settings.wechatLoginState) return;
    if (response.errCode === WeChatErrCode.ok) void this.wechatLogin(String(response.code ?? ''));
    else if (response.errCode === WeChatErrCode.authDenied) showToast('用户拒绝授权');
    else if (response.errCode === WeChatErrCode.userCancel) showToast('用户取消');
  }

  /**
   * Cancelling comes first, so no WeChat answer can start a sign-in during the base class's own
   * closing. Clearing the field lets a second call skip the cancel.
   */
  override onClose(): void {
    this.wechat?.cancel();
    this.wechat = null;
    super.onClose();
  }
}
