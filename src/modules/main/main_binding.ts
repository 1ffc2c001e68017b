import { registry } from '@route/registry';
import type { ScreenBinding } from '@route/route_manager';
import { ArticleHomeLogic } from '../article/article_home_logic';
import { BifenLogic } from '../bifen/bifen_logic';
import { CommunityLogic } from '../community/community_logic';
import { MineLogic } from '../mine/mine_logic';
import { RankingLogic } from '../ranking/home/ranking_logic';
import { MainLogic } from './main_logic';
import { MainPage } from './main_page';

/** The shell's controller and those of the five tabs, each made at its first lookup. */
export default class MainBinding implements ScreenBinding<unknown> {
  readonly page = MainPage;
  dependencies(): void {
    registry.lazyPut(MainLogic, () => new MainLogic());
    registry.lazyPut(ArticleHomeLogic, () => new ArticleHomeLogic());
    registry.lazyPut(RankingLogic, () => new RankingLogic());
    registry.lazyPut(CommunityLogic, () => new CommunityLogic());
    registry.lazyPut(BifenLogic, () => new BifenLogic());
    registry.lazyPut(MineLogic, () => new MineLogic());
  }
}
