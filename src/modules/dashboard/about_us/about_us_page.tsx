/*
 * Draws the about screen on top of its logic, which holds the state and decides what a tap means.
 * Taps on the version badge go to `toggleEvn()` and the button below the rows to `checkVersion()`,
 * while the two document rows push the webview route with a path and a title.
 */
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { AppBar } from '@widgets/app_bar';
import { versionText } from '../setting/setting_page';
import { SettingList, SettingRow } from '../widgets/setting_row';
import { AboutUsLogic } from './about_us_logic';
import styles from './about_us_page.module.css';
import { routes } from '@route/routes';

function AboutContent({ logic }: { logic: AboutUsLogic }) {
  return (
    <div className={styles.page}>
      <div className={styles.head}>
        <img className={styles.logo} src={R.images.logoWhite} alt="竞灯塔" />
        <button type="button" className={styles.badge} onClick={() => logic.toggleEvn()}>
          {versionText()}
        </button>
      </div>
      <SettingList>
        <SettingRow
          label="隐私政策"
          arrow
          onTap={() => void router.push(routes.webview, { url: '/privacy.html', title: '隐私政策' })}
        />
        <SettingRow
          label="用户协议"
          arrow
          onTap={() => void router.push(routes.webview, { url: '/register.html', title: '用户协议' })}
        />
      </SettingList>
      <button type="button" className={styles.check} onClick={() => logic.checkVersion()}>
        检查更新
      </button>
      <div className={styles.spacer} />
      <div className={styles.notice}>
        竞灯塔 版权所有 Copyright © 2016-{new Date().getFullYear()}
        <br />
        All Rights Reserved
      </div>
    </div>
  );
}

/** About: the version badge, the two documents and the version check. */
export function AboutUsPage() {
  const logic = useFind(AboutUsLogic);
  return (
    <>
      <AppBar title="关于我们" />
      <BaseWidget
        logic={logic}
        showLoadingView
        showEmptyView
        showErrorView
        builder={(l) => <AboutContent logic={l} />}
      />
    </>
  );
}
