/*
 * Draws the tab shell: a stack of pages above a tab bar. A tap goes to MainLogic.onItemTapped,
 * which sets the index the bar observes and moves the stack through indexController, so both
 * change together.
 */
import { Suspense, useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind, usePopGuard, useRoute } from '@route/route_context';
import { FrameStack, KeepAliveView } from '@widgets/frame_stack';
import { RankingPage } from '../ranking/home/ranking_page';
import { laterTabs } from './main_tabs';
import { MainLogic } from './main_logic';
import { TABS } from './tab_icons';
import styles from './main_page.module.css';

const TabBar = observer(function TabBar({ logic }: { logic: MainLogic }) {
  return (
    <nav className={styles.bar} role="tablist" aria-label="主导航">
      {TABS.map((tab, i) => {
        // A tab is known by its position, so TABS must keep the order of the stack: rankings
        // first, then laterTabs.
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
            <span
              className={styles.icon}
              aria-hidden="true"
              // the app's own packaged drawings
              dangerouslySetInnerHTML={{ __html: selected ? tab.selected : tab.icon }}
            />
            <span>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

/**
 * The initial route: the five tab pages, each built when first shown and then kept, over the
 * tab bar. The first tab's code comes with the start; the others are fetched when first shown.
 */
export function MainPage() {
  const logic = useFind(MainLogic);
  const route = useRoute();
  // Made once and kept in state: calling lazy() on every render would give new component types,
  // and React would remount the tabs and lose their state.
  const [later] = useState(() => laterTabs(route.id));
  // onBackPressed returns false in every case, so the shell isn't popped; a confirmed second press
  // exits through the platform.
  usePopGuard(useCallback(() => logic.onBackPressed(), [logic]));
  // Each later tab has its own Suspense, so its frame alone stays blank while its code is fetched.
  return (
    <div className={styles.page}>
      <FrameStack controller={logic.indexController}>
        {[
          <KeepAliveView key="0" child={<RankingPage />} />,
          ...later.map((Tab, i) => (
            <KeepAliveView
              key={i + 1}
              child={
                <Suspense fallback={null}>
                  <Tab />
                </Suspense>
              }
            />
          )),
        ]}
      </FrameStack>
      <TabBar logic={logic} />
    </div>
  );
}
