import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseObjectLogic } from '@base/base_object_logic';
import type { BbsUser } from '@beans/bbs_user';
import type { Property } from '@beans/property';
import { RefreshAssetsEvent } from '@global/events';
import { EventBusUtil } from '@utils/event_bus_util';
import { UserRepository } from '@repository/user_repository';

/** The wallet's home: the balances and the signed-in user's community profile (the tipping currency). */
export class MineAssetsLogic extends BaseObjectLogic<BbsUser> {
  property: Property | null = null;
  /** The balances are loaded once; a payment or a withdrawal made meanwhile loads them again. */
  private readonly moneyMoved = EventBusUtil.on(RefreshAssetsEvent, () => void this.recharge());

  constructor() {
    super();
    makeObservable(this, { property: observableRef });
  }

  override onInit(): void {
    void this.initData();
    // money may have come in or gone out on the screens opened from here, also after they
    // closed (a payment confirmed once the pay screen was left)
    this.whenBackOnTop(() => void this.recharge());
    super.onInit();
  }

  override onClose(): void {
    this.moneyMoved.cancel();
    super.onClose();
  }

  async loadData(): Promise<BbsUser | null> {
    const property = await UserRepository.getProperty();
    runInAction(() => (this.property = property));
    return UserRepository.getBbsUserInfo();
  }

  /** Both again, after money came in or went out; a profile that can't be loaded now reads as none. */
  async recharge(): Promise<void> {
    const property = await UserRepository.getProperty();
    runInAction(() => (this.property = property));
    const profile = await UserRepository.getBbsUserInfo();
    runInAction(() => (this.data = profile));
  }

  /** The coin balance, e.g. "123.45灯塔币". */
  get coinText(): string {
    return `${this.property?.chargeAvailText ?? '0.00'}灯塔币`;
  }

  /** The earnings, e.g. "0.05元". */
  get cashText(): string {
    return `${this.property?.cashAvailText ?? '0.00'}元`;
  }

  /** The tipping currency available, as the server writes it. */
  get tipText(): string {
    return this.data?.income_amont ?? '0.0';
  }

  /** The tipping currency received, as the server writes it. */
  get receivedText(): string {
    return this.data?.received_amont ?? '0.0';
  }
}
