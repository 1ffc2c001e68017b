import { BaseListLogic } from '@base/base_list_logic';
import { Version } from '@beans/version';

/** The release notes built into the app, as one page. */
export class VersionUpdateListLogic extends BaseListLogic<Version> {
  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  async loadData(): Promise<Version[]> {
    return new Version().versionUpdates();
  }
}
