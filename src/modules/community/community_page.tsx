import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { IconFont } from '@widgets/icon_font';
import { TabBar } from '@widgets/tabs/tab_bar';
import { TabBarView } from '@widgets/tabs/tab_bar_view';
import { session } from '@state/session';
import { CommunityCirclePage } from './circle/community_circle_page';
import { CommunityLogic, tabTitles } from './community_logic';
import { DynamicPlazaListPage } from './dynamic_plaza/dynamic_plaza_list_page';
import { FollowListPage } from './follow/follow_list_page';
import { CommunityListPage } from './list/community_list_page';
import styles from './community_page.module.css';

/** The tab bar in the primary colour under the status bar, and the page of each tab. */
const CommunityTabs = observer(function CommunityTabs({ logic }: { logic: CommunityLogic }) {
  const controller = logic.tabController;
  if (!controller) return null;
  const circles = logic.items;
  const pages = [
    <CommunityCirclePage key="circles" />,
    ...(logic.isLogin ? [<FollowListPage key="follow" />] : []),
    <DynamicPlazaListPage key="plaza" />,
    ...circles.map((circle) => <CommunityListPage key={`circle-${circle.id}`} name={circle.name ?? ''} />),
  ];
  return (
    <>
      <div className={styles.bar}>
        <TabBar
          controller={controller}
          tabs={tabTitles(logic.isLogin, circles)}
          scrollable
          centered
          // dark on the orange bar as on the header (white read 2.8:1, the faded white 1.9:1);
          // the chosen tab stands out by its weight and its underline
          selectedColor="var(--color-on-primary)"
          color="var(--color-on-primary)"
          indicatorColor="var(--color-on-primary)"
          height="56px"
          className={styles.tabs}
        />
      </div>
      <TabBarView key={controller.length} controller={controller} className={styles.pages}>
        {pages}
      </TabBarView>
    </>
  );
});

/** A round white button over the lists; `hero` names it ("personal", "edit", "top"). */
function Fab({
  hero,
  label,
  onTap,
  child,
}: {
  hero: string;
  label: string;
  onTap: () => void;
  child: ReactNode;
}) {
  return (
    <button type="button" className={styles.fab} data-hero={hero} aria-label={label} onClick={onTap}>
      {child}
    </button>
  );
}

/** The buttons over the lists: the reader's page (or back to the top) and writing a post; a guest gets back-to-top. */
const FloatingButtons = observer(function FloatingButtons({ logic }: { logic: CommunityLogic }) {
  if (logic.currentIndex === 0) return null;
  const top = (
    <Fab
      hero="top"
      label="回到顶部"
      onTap={() => logic.goTop()}
      child={<IconFont glyph={0xe782} size={24} color="var(--color-primary)" />}
    />
  );
  if (!session.isLogin) return <div className={styles.fabs}>{top}</div>;
  const user = session.user;
  return (
    <div className={styles.fabs}>
      {logic.showBackTop ? (
        top
      ) : (
        <Fab
          hero="personal"
          label="我的主页"
          onTap={() => void router.push(routes.personalCenter, { userId: user?._id ?? null, id: null })}
          child={<AvatarImageView radius={17.5} url={user?.avatar} />}
        />
      )}
      <Fab
        hero="edit"
        label="发布帖子"
        onTap={() => logic.goCreatePage()}
        child={<IconFont glyph={0xe3c9} size={24} color="var(--color-primary)" />}
      />
    </div>
  );
});

/** The community tab: circles, the feeds and one tab per circle, with the floating buttons. */
export function CommunityPage() {
  const logic = useFind(CommunityLogic);
  return (
    <div className={styles.page} data-tab-page="社区">
      <BaseWidget
        logic={logic}
        showLoadingView
        showEmptyView={false}
        showErrorView
        builder={(l) => <CommunityTabs logic={l} />}
      />
      <FloatingButtons logic={logic} />
    </div>
  );
}
