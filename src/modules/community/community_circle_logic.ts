import { BaseListLogic } from '@base/base_list_logic';

/** The circle list of the community tab; its rows come with the community screens. */
export class CommunityCircleLogic extends BaseListLogic<never> {
  async loadData(): Promise<never[]> {
    return [];
  }
}
