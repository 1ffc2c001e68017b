import { BaseWidget } from '@widgets/state_view/base_widget';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { session } from '@state/session';
import { withLogin } from '@modules/user/login_gate';
import { CommunityCircleLogic } from '../community_circle_logic';
import { ItemCircle } from './item_circle';
import styles from './community_circle_page.module.css';

/** The fixed first row: the arena contest, for signed-in readers. */
function ArenaRow() {
  return (
    <div className={styles.arena} onClick={() => withLogin(() => void router.push(routes.arenaLottery))}>
      <img className={styles.logo} src={R.images.logoBlack} alt="" />
      <div className={styles.body}>
        <div className={styles.name}>擂台赛</div>
        <div className={styles.comment}>竞灯塔是公开的交流社区，提倡免费的分享交流心得互助成长。</div>
      </div>
    </div>
  );
}

/**
 * A circle's row: a signed-in reader opens a circle not joined on a page of its own; any
 * other tap goes to the circle's tab.
 */
function openCircle(logic: CommunityCircleLogic, index: number): void {
  const circle = logic.items[index];
  if (!circle) return;
  if (session.isLogin && circle.isJoin !== 1) {
    void router.push(routes.communities, { id: circle.id, title: circle.name });
  } else {
    logic.tabs?.onTabClick(circle.id);
  }
}

/** "圈子": the arena row, then every circle. With no circles, only the empty page. */
export function CommunityCirclePage() {
  const logic = useFind(CommunityCircleLogic);
  return (
    <BaseWidget
      logic={logic}
      showLoadingView
      showEmptyView
      showErrorView
      builder={() => (
        <PagedListWidget
          logic={logic}
          loadMore="never"
          listPadding="0"
          header={<ArenaRow />}
          buildItem={(circle, index) => (
            <ItemCircle
              circle={circle}
              onJoin={() => withLogin(() => void logic.joinCircle(index))}
              onOpen={() => openCircle(logic, index)}
            />
          )}
        />
      )}
    />
  );
}
