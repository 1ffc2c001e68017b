/*
 * Lays out the password sign-in form and sends its taps to the sign-in logic. Both the main button
 * and the WeChat button pass through agreementGate, so neither request starts until the user has
 * agreed. Password reset is pushed on top of this screen, to come back here afterwards, whereas
 * registration and code sign-in replace it.
 */
import { router } from '@route/route_manager';
import { useFind } from '@route/route_context';
import { IconFont } from '@widgets/icon_font';
import { AccountFrame } from '../widgets/account_frame';
import { AccountLinks, ControllerField, MainButton } from '../widgets/account_fields';
import { AgreementRow } from '../widgets/agreement_row';
import { agreementGate } from '../sign_in';
import { LoginLogic } from './login_logic';
import styles from '../widgets/account.module.css';
import { routes } from '@route/routes';

/** Sign-in by phone and password, with the ways to the other account screens and WeChat. */
export function LoginPage() {
  // The fields, both buttons and the agreement row must share this one instance: the box ticked in
  // the row is the flag the gate reads.
  const logic = useFind(LoginLogic);
  return (
    <AccountFrame>
      <ControllerField kind="phone" hint="请输入手机号码" controller={logic.phoneController} />
      <ControllerField
        kind="password"
        hint="请输入密码"
        controller={logic.passwordController}
        trailing={
          <button
            type="button"
            className={styles.trailing}
            onClick={() => void router.push(routes.resetPassword)}
          >
            忘记密码
          </button>
        }
      />
      <MainButton text="登录" onTap={() => agreementGate(logic, () => logic.login())} />
      <AccountLinks
        links={[
          ['账号注册', () => void router.off(routes.register)],
          ['手机快捷登录', () => void router.off(routes.loginByCode)],
        ]}
      />
      <div className={styles.spacer} />
      <AgreementRow holder={logic} agreementTitle="用户协议" />
      <div className={styles.others}>其他方式登录</div>
      <button
        type="button"
        className={styles.wechat}
        onClick={() => agreementGate(logic, () => logic.requestWechatAuth())}
      >
        <IconFont glyph={0xe76a} size={40} color="#07C160" />
        <span>微信</span>
      </button>
    </AccountFrame>
  );
}
