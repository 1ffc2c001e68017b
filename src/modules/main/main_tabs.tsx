import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { registry } from '@route/registry';

type Tab = LazyExoticComponent<ComponentType>;

/**
 * A tab after the first: its page and its controller are fetched when the tab is first shown,
 * so none of their code weighs on the start. The controller belongs to the shell's route, as
 * if the shell's binding had registered it.
 */
function lazyTab(owner: number, load: () => Promise<{ page: ComponentType; register(): void }>): Tab {
  return lazy(async () => {
    const { page, register } = await load();
    registry.withOwner(owner, register);
    return { default: page };
  });
}

/** The four later tabs of the shell whose route is `owner`. */
export function laterTabs(owner: number): Tab[] {
  return [
    lazyTab(owner, async () => {
      const [{ ArticleHomePage }, { ArticleHomeLogic }] = await Promise.all([
        import('../article/article_home_page'),
        import('../article/article_home_logic'),
      ]);
      return {
        page: ArticleHomePage,
        register: () => registry.lazyPut(ArticleHomeLogic, () => new ArticleHomeLogic()),
      };
    }),
    lazyTab(owner, async () => {
      const [{ CommunityPage }, { CommunityLogic }] = await Promise.all([
        import('../community/community_page'),
        import('../community/community_logic'),
      ]);
      return {
        page: CommunityPage,
        register: () => registry.lazyPut(CommunityLogic, () => new CommunityLogic()),
      };
    }),
    lazyTab(owner, async () => {
      const [{ BifenPage }, { BifenLogic }] = await Promise.all([
        import('../bifen/bifen_page'),
        import('../bifen/bifen_logic'),
      ]);
      return { page: BifenPage, register: () => registry.lazyPut(BifenLogic, () => new BifenLogic()) };
    }),
    lazyTab(owner, async () => {
      const [{ MinePage }, { MineLogic }] = await Promise.all([
        import('../mine/mine_page'),
        import('../mine/mine_logic'),
      ]);
      return { page: MinePage, register: () => registry.lazyPut(MineLogic, () => new MineLogic()) };
    }),
  ];
}
