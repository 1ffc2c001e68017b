/*
 * Shows the password reset form over one logic instance. There is no agreement row, so the main
 * button calls resetPassword directly, and that method checks the fields, shows the reply and
 * closes the screen on success.
 */
import { useFind } from '@route/route_context';
import { AccountFrame } from '../widgets/account_frame';
import { CodeField, CodePhoneField, ControllerField, MainButton } from '../widgets/account_fields';
import { ResetPasswordLogic } from './reset_password_logic';

/** A new password by phone and SMS code. */
export function ResetPasswordPage() {
  const logic = useFind(ResetPasswordLogic);
  return (
    <AccountFrame>
      <CodePhoneField logic={logic} />
      <CodeField logic={logic} controller={logic.codeController} />
      <ControllerField kind="password" hint="请输入密码" controller={logic.passwordController} />
      <MainButton text="重置密码" onTap={() => void logic.resetPassword()} />
    </AccountFrame>
  );
}
