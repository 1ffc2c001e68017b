/*
 * Lays out the arena rankings as a tab bar in the app bar and a view with one page per kind. Both
 * take the same tab controller, which keeps the selected title and the visible page together.
 */
import { Level4Type } from '@global/enum';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { KeepAliveView } from '@widgets/frame_stack';
import { TabBar } from '@widgets/tabs/tab_bar';
import { TabBarView } from '@widgets/tabs/tab_bar_view';
import { ArenaRankingSubPage } from '../sub/arena_ranking_sub_page';
import { ArenaRankingHomeLogic } from './arena_ranking_home_logic';

/** "擂台榜单": a tab per ranking kind, each with its four boards. */
export function ArenaRankingHomePage() {
  // Pages follow the order of Level4Type.values while the titles come from the controller, so a
  // reordering on one side would put a title above the wrong ranking. The keep-alive wrapper is
  // there to hold a page's state across tab changes.
  const logic = useFind(ArenaRankingHomeLogic);
  return (
    <>
      <AppBar
        title="擂台榜单"
        bottom={
          <TabBar
            controller={logic.tabController}
            tabs={logic.tabTitles}
            selectedColor="#333333"
            color="var(--color-text-secondary)"
            indicatorColor="transparent"
            height="44px"
            style={{ background: '#fff' }}
          />
        }
      />
      <TabBarView controller={logic.tabController}>
        {Level4Type.values.map((kind) => (
          <KeepAliveView key={kind.name} child={<ArenaRankingSubPage level4Type={kind} />} />
        ))}
      </TabBarView>
    </>
  );
}
