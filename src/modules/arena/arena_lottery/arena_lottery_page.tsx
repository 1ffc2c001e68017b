import { R } from '@global/r';
import { routes } from '@route/routes';
import { router } from '@route/route_manager';
import { AppBar } from '@widgets/app_bar';
import styles from './arena_lottery_page.module.css';

/** "擂台": the contest's picture and the way in, which takes this page's place on the stack. */
export function ArenaLotteryPage() {
  return (
    <>
      <AppBar title="擂台" />
      <div className={styles.body}>
        <img className={styles.picture} src={R.drawable.arenaPoster} alt="" />
        <button type="button" className={styles.enter} onClick={() => void router.off(routes.createArena)}>
          进入任三（免费领奖）
        </button>
      </div>
    </>
  );
}
