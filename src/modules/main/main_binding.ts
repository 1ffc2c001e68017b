import { when } from 'mobx';
import { ViewState } from '@base/view_state';
import { registry } from '@route/registry';
import type { ScreenBinding } from '@route/route_manager';
import { ExcellentUserLogic } from '../ranking/excellent_user/excellent_user_logic';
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

/**
 * Makes the first tab's controllers for the shell's route `owner` now, so that the hall of
 * fame's two requests go out before React builds the first screen instead of from within it.
 * Resolves once its first page has come (or failed), or after `waitMs` at the latest.
 */
export async function startFirstTab(owner: number, waitMs = 0): Promise<void> {
  if (!registry.isRegistered(RankingLogic, undefined, owner)) return;
  registry.find(RankingLogic, undefined, owner);
  const hall = registry.find(ExcellentUserLogic, undefined, owner);
  await firstPageOf(hall, waitMs);
}

/**
 * Asks for the first tab's grid and first page again (the login they were asked with has
 * ended meanwhile), with the same wait as `startFirstTab`.
 */
export async function restartFirstTab(owner: number, waitMs = 0): Promise<void> {
  if (!registry.isRegistered(ExcellentUserLogic, undefined, owner)) return;
  const hall = registry.find(ExcellentUserLogic, undefined, owner);
  void hall.getUsers();
  void hall.initData();
  await firstPageOf(hall, waitMs);
}

async function firstPageOf(hall: ExcellentUserLogic, waitMs: number): Promise<void> {
  if (waitMs <= 0) return;
  await when(() => hall.viewState !== ViewState.loading, { timeout: waitMs }).catch(() => undefined);
}
