import type { Binding } from '../../route/route_manager';
import { registry } from '../../route/registry';
import { RankingLogic } from '../ranking/ranking_logic';
import { MainLogic } from './main_logic';

/**
 * The shell's controller and that of the first tab, each made at its first lookup; the later
 * tabs register theirs when they are first shown (see main_tabs).
 */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MainLogic, () => new MainLogic());
    registry.lazyPut(RankingLogic, () => new RankingLogic());
  }
}
