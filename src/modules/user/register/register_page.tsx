/*
 * Lays out the registration form and connects it to the registration logic. The main button goes
 * through agreementGate, so an unticked box brings up the consent dialog before anything is sent.
 * Both links replace this screen instead of stacking on it, and they carry no arguments; only a
 * completed registration hands the typed phone and password to the sign-in screen.
 */
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { AccountFrame } from '../widgets/account_frame';
import {
  AccountLinks,
  CodeField,
  CodePhoneField,
  ControllerField,
  MainButton,
} from '../widgets/account_fields';
import { AgreementRow } from '../widgets/agreement_row';
import { agreementGate } from '../sign_in';
import { RegisterLogic } from './register_logic';
import styles from '../widgets/account.module.css';

/** Registration by phone, SMS code and password. */
export function RegisterPage() {
  const logic = useFind(RegisterLogic);
  return (
    <AccountFrame>
      <CodePhoneField logic={logic} />
      <CodeField logic={logic} controller={logic.codeController} />
      <ControllerField kind="password" hint="请输入密码" controller={logic.passwordController} />
      <MainButton text="注册" onTap={() => agreementGate(logic, () => logic.register())} />
      <AccountLinks
        links={[
          ['去登陆', () => void router.off(routes.login)],
          ['手机快捷登录', () => void router.off(routes.loginByCode)],
        ]}
      />
      <div className={styles.spacer} />
      <AgreementRow holder={logic} agreementTitle="注册协议" />
    </AccountFrame>
  );
}
