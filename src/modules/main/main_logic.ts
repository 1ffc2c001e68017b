import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { IndexController } from '@widgets/frame_stack';
import { appShell } from '@platform/app';
import { registry } from '@route/registry';
import { showToast } from '@utils/toast';
import { RankingLogic } from '../ranking/home/ranking_logic';

/** A second back press within this window leaves the app. */
const LEAVE_WINDOW_MS = 2000;

/** The main tab shell: the current tab and the press-back-twice rule. */
export class MainLogic extends BaseLogic {
  currentIndex = 0;
  readonly indexController = new IndexController();
  lastPressedAt: number | null = null;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onItemTapped: action, onTapToRanking: action });
  }

  onItemTapped(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.indexController.changeIndex?.(index);
  }

  /** The back key reached the shell: true when the app may close. */
  closeOnConfirm(): boolean {
    const now = Date.now();
    if (this.lastPressedAt === null || now - this.lastPressedAt > LEAVE_WINDOW_MS) {
      this.lastPressedAt = now;
      showToast('再按一次退出');
      return false;
    }
    this.lastPressedAt = null;
    return true;
  }

  /** The shell refuses to be popped: a confirmed back leaves the app through the platform. */
  onBackPressed(): boolean {
    if (this.closeOnConfirm()) appShell().exitApp();
    return false;
  }

  /** Shows the rankings tab and asks it for the winning-streak (true) or overall (false) board. */
  onTapToRanking(lianhong: boolean): void {
    if (this.currentIndex !== 0) {
      this.currentIndex = 0;
      this.indexController.changeIndex?.(0);
    }
    try {
      registry.find(RankingLogic).onTap(lianhong);
    } catch {
      // the rankings tab's controller may not exist
    }
  }
}
