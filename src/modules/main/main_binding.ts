import type { Binding } from '@route/route_manager';
import { registry } from '@route/registry';
import { ArticleHomeLogic } from '../article/article_home_logic';
import { BifenLogic } from '../bifen/bifen_logic';
import { CommunityLogic } from '../community/community_logic';
import { MineLogic } from '../mine/mine_logic';
import { RankingLogic } from '../ranking/ranking_logic';
import { MainLogic } from './main_logic';

/** The shell's controller and those of the five tabs, each made at its first lookup. */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MainLogic, () => new MainLogic());
    registry.lazyPut(ArticleHomeLogic, () => new ArticleHomeLogic());
    registry.lazyPut(RankingLogic, () => new RankingLogic());
    registry.lazyPut(CommunityLogic, () => new CommunityLogic());
    registry.lazyPut(BifenLogic, () => new BifenLogic());
    registry.lazyPut(MineLogic, () => new MineLogic());
  }
}
