import { BaseListLogic } from '@base/base_list_logic';
import { BaseLogic } from '@base/base_logic';
import type { ZhiShu } from '@beans/zhi_shu';
import { registry } from '@route/registry';
import { BifenRepository } from '@repository/bifen_repository';
import { TabController } from '@widgets/tabs/tab_controller';

/**
 * One kind of odds of a match, 20 bookmakers a page, paged by the serial of the last row.
 * There is no pull-down refresh: the list only grows.
 */
abstract class ZhiShuListLogic extends BaseListLogic<ZhiShu> {
  protected abstract readonly kind: 'oupei' | 'yapan' | 'daxiao';

  constructor(readonly id: string) {
    super();
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<ZhiShu[]> {
    const last = this.loadingMore ? this.items[this.items.length - 1] : undefined;
    return BifenRepository.zhiShuList(this.kind, this.id, last?.serial ?? 0);
  }
}

export class ZhiShuOpeiLogic extends ZhiShuListLogic {
  protected readonly kind = 'oupei';
}

export class ZhiShuYaPanLogic extends ZhiShuListLogic {
  protected readonly kind = 'yapan';
}

export class ZhiShuDaXiaoLogic extends ZhiShuListLogic {
  protected readonly kind = 'daxiao';
}

/** "亚指数据": its three sub-tabs, each list made when its tab is first shown. */
export class ZhiShuHomeLogic extends BaseLogic {
  readonly titles = ['欧赔', '亚赔', '大小'] as const;
  readonly tabController = new TabController(3, 0);

  constructor(readonly id: string) {
    super();
    registry.lazyPut(ZhiShuDaXiaoLogic, () => new ZhiShuDaXiaoLogic(id), { tag: id });
    registry.lazyPut(ZhiShuYaPanLogic, () => new ZhiShuYaPanLogic(id), { tag: id });
    registry.lazyPut(ZhiShuOpeiLogic, () => new ZhiShuOpeiLogic(id), { tag: id });
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
