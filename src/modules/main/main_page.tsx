import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind, usePopGuard } from '@route/route_context';
import { FrameStack, KeepAliveView } from '@widgets/frame_stack';
import { ArticleHomePage } from '../article/article_home_page';
import { BifenPage } from '../bifen/bifen_page';
import { CommunityPage } from '../community/community_page';
import { MinePage } from '../mine/mine_page';
import { RankingPage } from '../ranking/home/ranking_page';
import { MainLogic } from './main_logic';
import styles from './main_page.module.css';

const icon = (name: string) => `/assets/images/${name}.svg`;

const TABS = [
  { label: '榜单', icon: icon('tab_ranking'), selected: icon('tab_ranking_select') },
  { label: '资讯', icon: icon('tab_home'), selected: icon('tab_home_select') },
  { label: '社区', icon: icon('tab_community'), selected: icon('tab_community_select') },
  { label: '比分', icon: icon('tab_bifen'), selected: icon('tab_bifen_select') },
  { label: '我的', icon: icon('tab_mine'), selected: icon('tab_mine_select') },
] as const;

const TabBar = observer(function TabBar({ logic }: { logic: MainLogic }) {
  return (
    <nav className={styles.bar}>
      {TABS.map((tab, i) => {
        const selected = i === logic.currentIndex;
        return (
          <button
            key={tab.label}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            aria-selected={selected}
            role="tab"
            onClick={() => logic.onItemTapped(i)}
          >
            <img src={selected ? tab.selected : tab.icon} alt="" />
            <span>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

/** The initial route: the five tab pages, each built when first shown and then kept, over the tab bar. */
export function MainPage() {
  const logic = useFind(MainLogic);
  usePopGuard(useCallback(() => logic.onBackPressed(), [logic]));
  return (
    <div className={styles.page}>
      <FrameStack controller={logic.indexController}>
        {[
          <KeepAliveView key="0" child={<RankingPage />} />,
          <KeepAliveView key="1" child={<ArticleHomePage />} />,
          <KeepAliveView key="2" child={<CommunityPage />} />,
          <KeepAliveView key="3" child={<BifenPage />} />,
          <KeepAliveView key="4" child={<MinePage />} />,
        ]}
      </FrameStack>
      <TabBar logic={logic} />
    </div>
  );
}
