/*
 * Signs a user in with a phone number and an SMS code. The phone text and the sending of the code
 * come from the base class, while this class adds the code box, the agreement flag and the sign-in
 * request. A successful reply goes to completeSignIn, which closes the screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseCodeLogic } from '@base/base_code_logic';
import { runWithLoading } from '@base/loading_call';
import { CaptchaType, MobileLoginType } from '@global/enum';
import { UserRepository } from '@repository/user_repository';
import { showToast } from '@utils/toast';
import { TextEditingController } from '@widgets/text_editing_controller';
import { type AgreementHolder, completeSignIn, readSystemInfo } from '../sign_in';

/** Sign-in by phone and SMS code. */
export class LoginByCodeLogic extends BaseCodeLogic implements AgreementHolder {
  readonly codeController = new TextEditingController();
  isAgree = false;

  constructor() {
    // The base class is told which kind of code to ask for, here one for signing in.
    super(CaptchaType.LOGIN_);
    makeObservable(this, { isAgree: observable, toggleAgree: action });
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  getSystemInfo(): Promise<void> {
    return readSystemInfo(this.isAgree);
  }

  async login(): Promise<void> {
    const phone = this.phone;
    const code = this.codeController.text;
    if (phone.length < 11) {
      showToast('请正确输入手机号码');
      return;
    }
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    // the code goes in the password's place
    const user = await runWithLoading(this, () =>
      UserRepository.loginByMobile(phone, code, MobileLoginType.captcha),
    );
    // A reply that comes after the screen has closed is dropped, so leaving during the wait signs
    // nobody in.
    if (user && !this.closed) completeSignIn(user, this);
  }
}
