/*
 * Lays out the three ranking lists as tabs under one title bar. The tab bar and the tab view share
 * the TabController owned by RankingLogic, so a tap on a title, a change of page and a call to
 * onTap all act on the same index.
 */
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { KeepAliveView } from '@widgets/frame_stack';
import { TabBar } from '@widgets/tabs/tab_bar';
import { TabBarView } from '@widgets/tabs/tab_bar_view';
import { ExcellentUserPage } from '../excellent_user/excellent_user_page';
import { HighBenefitPage } from '../high_benefit/high_benefit_page';
import { LevelPage } from '../level/level_page';
import { RankingLogic } from './ranking_logic';
import styles from './ranking_page.module.css';

/** "榜单", the first tab: the hall of fame, the high-return list and the level boards. */
export function RankingPage() {
  const logic = useFind(RankingLogic);
  // The children must keep the order of tabTitles: onTap moves to index 2, which has to be the
  // level boards.
  return (
    <div className={styles.page} data-tab-page="榜单">
      <AppBar title="榜单" />
      <TabBar controller={logic.tabController} tabs={logic.tabTitles} className={styles.tabs} height="50px" />
      <TabBarView controller={logic.tabController}>
        {[
          <KeepAliveView key="excellent" child={<ExcellentUserPage />} />,
          <KeepAliveView key="high" child={<HighBenefitPage />} />,
          <KeepAliveView key="level" child={<LevelPage />} />,
        ]}
      </TabBarView>
    </div>
  );
}
