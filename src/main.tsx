import '@global/theme.css';
import { Application } from './application';
import { runGuarded } from './guarded_zone';
import { RankingRepository } from '@repository/ranking_repository';

/** The hall of fame's page: the list controllers' page size (a first page of another size asks again). */
const FIRST_TAB_PAGE_SIZE = 20;

runGuarded(async () => {
  // the screens' code (and React) loads and compiles while the start-up work runs and the
  // first tab's requests are on their way
  const launching = import('./launch');
  launching.catch(() => undefined);
  const application = Application.getInstance();
  await application.initApp();
  // after the stored login's refresh, which is the run's first request
  RankingRepository.askFirstTab(FIRST_TAB_PAGE_SIZE);
  const { launchApp } = await launching;
  await launchApp({
    loginChecked: application.loginChecked,
    afterFirstScreen: () => application.registerWeChat(),
  });
});
