/*
 * Shows the code sign-in form over a single logic instance. The phone box and the code button work
 * on that logic's base part, the code box on its own controller. The main button asks for the
 * agreement before it calls login, and the row below ticks the same flag.
 */
import { useFind } from '@route/route_context';
import { AccountFrame } from '../widgets/account_frame';
import { CodeField, CodePhoneField, MainButton } from '../widgets/account_fields';
import { AgreementRow } from '../widgets/agreement_row';
import { agreementGate } from '../sign_in';
import { LoginByCodeLogic } from './login_by_code_logic';
import styles from '../widgets/account.module.css';

/** Sign-in by phone and SMS code. */
export function LoginByCodePage() {
  const logic = useFind(LoginByCodeLogic);
  return (
    <AccountFrame>
      <CodePhoneField logic={logic} />
      <CodeField logic={logic} controller={logic.codeController} />
      <MainButton text="登录" onTap={() => agreementGate(logic, () => logic.login())} />
      <div className={styles.spacer} />
      <AgreementRow holder={logic} agreementTitle="用户协议" />
    </AccountFrame>
  );
}
