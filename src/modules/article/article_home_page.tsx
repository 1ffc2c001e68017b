/*
 * Shows the search button, the category tabs and one list page for each category. The screen turns
 * on tabController: while it is null the strip stays empty and the loading view fills the page,
 * also after a failed request or an answer without categories. Once it is set, TabBar and
 * TabBarView share it, so the strip and the pages move together. Titles and pages both follow the
 * order of the loaded categories, so an index means the same category in both.
 */
import { observer } from 'mobx-react-lite';
import { pushOnce } from '@route/push_once';
import { routes } from '@route/routes';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { CustomIconButton } from '@widgets/custom_icon_button';
import { KeepAliveView } from '@widgets/frame_stack';
import { IconFont } from '@widgets/icon_font';
import { EmptyPage } from '@widgets/state_view/empty_page';
import { LoadingWidget } from '@widgets/state_view/loading_widget';
import { TabBar } from '@widgets/tabs/tab_bar';
import { TabBarView } from '@widgets/tabs/tab_bar_view';
import { ArticleHomeLogic } from './article_home_logic';
import { ArticleListPage } from './list/article_list_page';
import styles from './article_home_page.module.css';

const openSearch = () => void pushOnce(routes.search);

/** "竞灯塔": the search button, the category tabs and one article list per category. */
export const ArticleHomePage = observer(function ArticleHomePage() {
  const logic = useFind(ArticleHomeLogic);
  // Reading it here makes the observer render again when the categories have come.
  const controller = logic.tabController;
  // Each page gets its category's name, the tag under which onCompleted registered the list. The
  // fallback to an empty string has to match the one used there, or the page would look for a tag
  // that was not registered.
  return (
    <div className={styles.page} data-tab-page="资讯">
      <AppBar
        title="竞灯塔"
        leading={
          <CustomIconButton
            icon={<IconFont glyph={0xe781} size={24} color="currentColor" label="搜索" />}
            onTap={openSearch}
            radius={20}
            borderWidth={0}
            borderColor="transparent"
          />
        }
      />
      <div className={styles.strip}>
        {controller && (
          <TabBar
            controller={controller}
            tabs={logic.tabTitles}
            scrollable
            color="#666666"
            height="44px"
            fontSize="15px"
          />
        )}
      </div>
      {controller === null ? (
        <LoadingWidget />
      ) : logic.items.length > 0 ? (
        <TabBarView controller={controller} className={styles.pages}>
          {logic.items.map((category, i) => (
            <KeepAliveView key={i} child={<ArticleListPage name={category.name ?? ''} />} />
          ))}
        </TabBarView>
      ) : (
        <EmptyPage />
      )}
    </div>
  );
});
