import { BaseCodeLogic } from '@base/base_code_logic';
import { runWithLoading } from '@base/loading_call';
import { CaptchaType } from '@global/enum';
import { UserRepository } from '@repository/user_repository';
import { showToast } from '@utils/toast';
import { TextEditingController } from '@widgets/text_editing_controller';
import { checkPhoneCodePassword } from '../form_checks';

/** A new password by phone and SMS code; back to the sign-in screen when it is set. */
export class ResetPasswordLogic extends BaseCodeLogic {
  readonly passwordController = new TextEditingController();
  readonly codeController = new TextEditingController();

  constructor() {
    super(CaptchaType.RESET_PASSWORD_);
  }

  async resetPassword(): Promise<void> {
    const phone = this.phone;
    const code = this.codeController.text;
    const password = this.passwordController.text;
    if (!checkPhoneCodePassword(phone, code, password)) return;
    const reply = await runWithLoading(this, () => UserRepository.resetPassword(phone, password, code));
    // the reply's word is shown whatever it says (shown once: it replaces the transport's)
    showToast(String(reply.msg));
    if (reply.code === 0 && !this.closed) this.closeOwnRoute();
  }
}
