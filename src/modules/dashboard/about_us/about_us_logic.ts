import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { AppConfig } from '@global/app_config';
import { Settings } from '@global/settings';
import { registry } from '@route/registry';
import { showToast } from '@utils/toast';
import { RootLogic } from '../../root/root_logic';
import { switchEnvironment } from '../environment';

/** The about screen: the version check, and the taps that open the developer environment. */
export class AboutUsLogic extends BaseLogic {
  tapCount = 0;
  isDeveloper = false;

  constructor() {
    super();
    makeObservable(this, {
      tapCount: observable,
      isDeveloper: observable,
      onInit: action,
      toggleEvn: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isDeveloper = AppConfig.isDeveloper;
  }

  checkVersion(): void {
    void registry.find(RootLogic).checkVersion({ isAuto: false });
  }

  /** One tap on the version badge; the last of the required taps switches the environment. */
  toggleEvn(): void {
    if (this.isDeveloper) {
      showToast('已开启开发环境');
      return;
    }
    const required = Settings.developerTaps;
    const n = ++this.tapCount;
    if (n > 2 && n < required) showToast(`还有${required - n}次`);
    if (n !== required) return;
    this.tapCount = 0;
    showToast('开发环境已打开');
    this.isDeveloper = true;
    void switchEnvironment(true);
  }
}
