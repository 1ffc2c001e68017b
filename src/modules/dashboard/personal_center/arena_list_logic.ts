import { runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { Arena } from '@beans/arena';
import { OrderPayType } from '@global/enum';
import { RefArenaItemEvent } from '@global/events';
import { BifenRepository } from '@repository/bifen_repository';
import { type EventSubscription, EventBusUtil } from '@utils/event_bus_util';
import { showPayTipDialog } from '@widgets/dialog/pay_tip_dialog';

/** A user's arena entries, newest first, paged by the time of the last one. */
export class ArenaListLogic extends BaseListLogic<Arena> {
  private readonly refArenaItemEvent: EventSubscription;
  /** Entries being bought: a second tap on a price line opens no second dialog. */
  private readonly paying = new Set<string>();

  constructor(
    readonly userId: string,
    /** The payee shown by the pay tip: the user's community name, as known at the tap. */
    private readonly userName: () => string = () => '',
  ) {
    super();
    // a match of an entry has started: the entry is shown as the back end now sends it
    this.refArenaItemEvent = EventBusUtil.on(RefArenaItemEvent, (e) => {
      if (this.items.some((entry) => entry._id === e.id)) void this.reload(e.id);
    });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Arena[]> {
    return BifenRepository.arenaFourList(
      this.timeCursor((entry) => entry.createdAt),
      this.userId,
    );
  }

  /** The price line of a locked entry: buy it, then show it unlocked. */
  async pay(index: number): Promise<void> {
    const entry = this.items[index];
    const id = entry?._id;
    if (!entry || !id || this.paying.has(id)) return;
    this.paying.add(id);
    try {
      const paid = await showPayTipDialog({
        name: this.userName(),
        amount: entry.coins,
        id,
        type: OrderPayType.arenafour,
      });
      // without the overlay: taking it down would also take away the dialog's "支付成功"
      if (paid === true) await this.reload(id);
    } finally {
      this.paying.delete(id);
    }
  }

  /** Replaces the entry by its new record, wherever it is in the list by now; none leaves it. */
  private async reload(id: string): Promise<void> {
    const fresh = await BifenRepository.arenaFourDetail(id);
    if (!fresh) return;
    const index = this.items.findIndex((entry) => entry._id === id);
    if (index < 0) return;
    runInAction(() => (this.items[index] = fresh));
  }

  override onClose(): void {
    this.refArenaItemEvent.cancel();
    super.onClose();
  }
}
