/*
 * Registers a new account from a phone number, an SMS code and a password. The base class keeps
 * the phone and sends the code; this class checks the three texts, runs the request under the
 * spinner and moves to the sign-in screen. If no user comes back, or the screen has closed
 * meanwhile, nothing is opened.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseCodeLogic } from '@base/base_code_logic';
import { runWithLoading } from '@base/loading_call';
import { CaptchaType } from '@global/enum';
import { UserRepository } from '@repository/user_repository';
import { router } from '@route/route_manager';
import { TextEditingController } from '@widgets/text_editing_controller';
import { checkPhoneCodePassword } from '../form_checks';
import { type AgreementHolder, readSystemInfo } from '../sign_in';
import { routes } from '@route/routes';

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
    // A failed check has already told the user which field is wrong, so returning quietly is
    // enough.
    if (!checkPhoneCodePassword(phone, code, password)) return;
    // The password goes before the code here, the reverse of the check above. Both are strings, so
    // a swap would pass the type check.
    const user = await runWithLoading(this, () => UserRepository.register(phone, password, code));
    // no session yet: the sign-in screen takes over with what was typed here
    if (user && !this.closed) void router.off(routes.login, { password, phone });
  }
}
