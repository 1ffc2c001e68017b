import { registry } from '@route/registry';
import type { ScreenBinding } from '@route/route_manager';
import { RankingLogic } from '../ranking/home/ranking_logic';
import { MainLogic } from './main_logic';
import { MainPage } from './main_page';

/**
 * The shell's controller and that of the first tab, each made at its first lookup; the later
 * tabs register theirs when they are first shown (see main_tabs).
 */
export default class MainBinding implements ScreenBinding<unknown> {
  readonly page = MainPage;
  dependencies(): void {
    registry.lazyPut(MainLogic, () => new MainLogic());
    registry.lazyPut(RankingLogic, () => new RankingLogic());
  }
}
