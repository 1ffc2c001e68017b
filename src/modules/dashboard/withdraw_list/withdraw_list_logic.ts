import { BaseListLogic } from '@base/base_list_logic';
import type { Withdraw } from '@beans/withdraw';
import { TransactionRepository } from '@repository/transaction_repository';

/** The user's withdrawal requests, newest first, paged by the time of the last one. */
export class WithdrawListLogic extends BaseListLogic<Withdraw> {
  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Withdraw[]> {
    return TransactionRepository.atmList(this.timeCursor((row) => row.createdAt));
  }
}
