import { BaseListLogic } from '@base/base_list_logic';
import { BaseLogic } from '@base/base_logic';
import type { FlowBean } from '@beans/flow';
import { AccountType } from '@global/enum';
import { TransactionRepository } from '@repository/transaction_repository';
import { TabController } from '@widgets/tabs/tab_controller';

/** The two ledger tabs: "灯塔币" (the consumption account) first, then "平台奖励" (cash). */
export class FundingDetailsLogic extends BaseLogic {
  readonly tabs = ['灯塔币', '平台奖励'] as const;
  readonly tabController = new TabController(this.tabs.length, 0);

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}

/** One account's ledger, newest first, paged by the id of the last entry. */
abstract class FundingListLogic extends BaseListLogic<FlowBean> {
  protected abstract readonly account: AccountType;

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<FlowBean[]> {
    return TransactionRepository.flowList(
      this.account,
      this.idCursor((entry) => entry._id),
    );
  }
}

export class ConsumeFundingDetailsLogic extends FundingListLogic {
  protected readonly account = AccountType.consume;
}

export class CashFundingDetailsLogic extends FundingListLogic {
  protected readonly account = AccountType.cash;
}
