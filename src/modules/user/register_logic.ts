/*
 * Registers an account and then passes the typed phone and password to the sign-in screen, since
 * registering alone does not start a session. The phone comes from the base class, which also
 * handles the SMS code; the other two texts have controllers here. The agreement flag is only kept
 * here, so asking for consent is up to the caller.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseCodeLogic } from '../../base/base_code_logic';
import { runWithLoading } from '../../base/loading_call';
import { CaptchaType } from '../../global/enum';
import { UserRepository } from '../../repository/user_repository';
import { router } from '../../route/route_manager';
import { showToast } from '../../utils/toast';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { type AgreementHolder, readSystemInfo } from './sign_in';

/** Registration by phone, SMS code and password; the new user then signs in. */
export class RegisterLogic extends BaseCodeLogic implements AgreementHolder {
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();
  isAgree = false;

  constructor() {
    super(CaptchaType.REGISTER_);
    makeObservable(this, { isAgree: observable, toggleAgree: action });
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  getSystemInfo(): Promise<void> {
    return readSystemInfo(this.isAgree);
  }

  async register(): Promise<void> {
    const phone = this.phone;
    const code = this.codeController.text;
    const password = this.passwordController.text;
    // The checks stop at the first wrong field, so one tap shows one toast. With a ten-digit phone
    // and an empty code, only the phone is mentioned.
    if (phone.length < 11) {
      showToast('请正确输入手机号码');
      return;
    }
    if (code === '') {
      showToast('请正确输入验证码');
      return;
    }
    if (password === '') {
      showToast('请正确输入密码');
      return;
    }
    // The texts were read before this wait, so what is handed over afterwards is what was
    // registered, even if the fields are edited meanwhile.
    const user = await runWithLoading(this, () => UserRepository.register(phone, password, code));
    // no session yet: the sign-in screen takes over with what was typed here
    if (user && !this.closed) void router.off('/login', { password, phone });
  }
}
