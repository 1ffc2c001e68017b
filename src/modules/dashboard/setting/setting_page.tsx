/*
 * Shows the settings rows inside the common state view and opens the sign-out sheet over them. The
 * rows observe the controller, so the developer row disappears as soon as its flag turns false.
 * Signing out runs from the row to the sheet and from there to the controller, which closes both
 * the sheet and the screen.
 */
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { AppConfig } from '@global/app_config';
import { useFind, useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { AppBar } from '@widgets/app_bar';
import { session } from '@state/session';
import { SettingList, SettingRow } from '../widgets/setting_row';
import { SettingLogic } from './setting_logic';
import styles from './setting_page.module.css';
import { routes } from '@route/routes';

/** "V" and the installed version name. */
export const versionText = () => `V${AppConfig.packageInfo?.versionName ?? ''}`;

/**
 * Confirming does not close the sheet here, because logout() goes back itself once the session is
 * cleared; closing it here too would make that step leave one route too many. Cancelling closes
 * just the sheet.
 */
function LogoutSheet({ logic }: { logic: SettingLogic }) {
  const route = useRoute();
  return (
    <div className={styles.sheet} data-sheet="logout">
      <div className={styles.handle} />
      <div className={styles.question}>确认退出账号吗？</div>
      <button
        type="button"
        className={`${styles.action} ${styles.danger}`}
        onClick={() => void logic.logout()}
      >
        确认退出
      </button>
      <button type="button" className={styles.action} onClick={() => route.close(null)}>
        取消
      </button>
    </div>
  );
}

/**
 * The developer row and its switch do the same thing. The span around the switch stops the click
 * from reaching the row, as one tap would otherwise call closeDeveloper() twice. The row exists
 * only while the flag is true, so the switch can only turn it off.
 */
const Rows = observer(function Rows({ logic }: { logic: SettingLogic }) {
  return (
    <SettingList>
      <SettingRow label="版本" trailing={versionText()} />
      <SettingRow label="关于我们" arrow onTap={() => void router.push(routes.aboutUs)} />
      <SettingRow label="更新说明" arrow onTap={() => void router.push(routes.updateList)} />
      {logic.isDeveloper && (
        <SettingRow
          label="开发环境"
          onTap={() => void logic.closeDeveloper()}
          trailing={
            <span onClick={(e) => e.stopPropagation()}>
              <Switch checked={logic.isDeveloper} onChange={() => void logic.closeDeveloper()} />
            </span>
          }
        />
      )}
      {session.isLogin && (
        <SettingRow
          label="退出登录"
          arrow
          onTap={() => void router.bottomSheet(() => createElement(LogoutSheet, { logic }))}
        />
      )}
    </SettingList>
  );
});

/** Settings: the version, about, release notes, the developer switch and sign-out. */
export function SettingPage() {
  const logic = useFind(SettingLogic);
  return (
    <>
      <AppBar title="设置" />
      <BaseWidget
        logic={logic}
        showLoadingView
        showEmptyView
        showErrorView
        builder={(l) => <Rows logic={l} />}
      />
    </>
  );
}
