import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseObjectLogic } from '@base/base_object_logic';
import { runWithLoading } from '@base/loading_call';
import type { BbsUser } from '@beans/bbs_user';
import type { Forecast } from '@beans/forecast';
import type { User } from '@beans/user';
import { RefreshCommunityUserFocusStateEvent } from '@global/events';
import { CommonRepository } from '@repository/common_repository';
import { UserRepository } from '@repository/user_repository';
import { registry } from '@route/registry';
import type { PersonalCenterArgs } from '@route/routes/account_routes';
import { type EventSubscription, EventBusUtil } from '@utils/event_bus_util';
import { StringUtil } from '@utils/string_util';
import { showToast } from '@utils/toast';
import { showShareImageDialog } from '@widgets/dialog/share_image_dialog';
import { showShareTipDialog } from '@widgets/dialog/share_tip_dialog';
import { TabController } from '@widgets/tabs/tab_controller';
import { session } from '@state/session';
import { withLogin } from '@modules/user/login_gate';
import { NO_PROMOTION_LINK } from '../promotion/promotion_logic';
import { ArenaListLogic } from './arena_list_logic';
import { PersonalCenterForecastLogic } from './personal_center_forecast_logic';
import { PersonalCenterTopicLogic } from './personal_center_topic_logic';
import { ItemPersonalCenterForecast } from './widgets/item_personal_center_forecast';

export const PERSONAL_CENTER_TABS = ['社区文章', '推荐市场', '擂台竞猜'] as const;

/**
 * A user's public page: the community profile (the page's record), the public counters and
 * follow state, the share poster, and the three tabs, whose controllers live under the
 * same tag (the app user id).
 */
export class PersonalCenterLogic extends BaseObjectLogic<BbsUser> {
  /** The community user id; known from the arguments or, else, from the loaded profile. */
  id: number | null;
  readonly userId: string;
  readonly index: number;
  /** The public info: counters and whether the reader follows this user. */
  user: User | null = null;
  /**
   * Whether the reader follows this user. Kept here as well as in the public info, so a
   * follow made while the public info could not be loaded still shows.
   */
  isWatch = false;
  latestResults: number[] = [];
  latestForecasts: Forecast[] = [];
  readonly tabController: TabController;
  private readonly refreshFocusStateEvent: EventSubscription;

  constructor(args: PersonalCenterArgs) {
    super();
    this.userId = args.userId ?? '';
    this.id = args.id ?? null;
    const index = args.index ?? 1;
    this.index = index >= 0 && index < PERSONAL_CENTER_TABS.length ? index : 1;
    this.tabController = new TabController(PERSONAL_CENTER_TABS.length, this.index);
    makeObservable(this, {
      id: observable,
      user: observableRef,
      isWatch: observable,
      latestResults: observableRef,
      latestForecasts: observableRef,
      setData: action,
    });
    this.refreshFocusStateEvent = EventBusUtil.on(RefreshCommunityUserFocusStateEvent, (e) => {
      if (this.id === null || e.userId !== this.id) return;
      this.setWatch(e.isFocus === 1);
    });
  }

  override onInit(): void {
    void this.initData();
    const tag = { tag: this.userId };
    registry.lazyPut(
      PersonalCenterForecastLogic,
      () =>
        new PersonalCenterForecastLogic(this.userId, (results, forecasts) =>
          this.setData(results, forecasts),
        ),
      tag,
    );
    // the payee of a purchase is read at the tap: the profile may come after the tab
    registry.lazyPut(
      ArenaListLogic,
      () => new ArenaListLogic(this.userId, () => this.data?.user_name ?? ''),
      tag,
    );
    if (this.id !== null) this.registerTopics(this.id);
    super.onInit();
  }

  private registerTopics(id: number): void {
    // also when the profile arrives, long after the route's start: still this route's
    registry.withOwner(this.scope, () =>
      registry.lazyPut(PersonalCenterTopicLogic, () => new PersonalCenterTopicLogic(id), {
        tag: this.userId,
      }),
    );
  }

  async loadData(): Promise<BbsUser | null> {
    const user = await UserRepository.userPublicInfo(this.userId);
    runInAction(() => {
      this.user = user;
      this.isWatch = user?.data?.isWatch ?? false;
    });
    // Without a community id the profile request names no one and the server answers with
    // the reader's own profile: right on one's own page only. Another user's page takes
    // the id from that user's public info, or shows no profile.
    const me = session.user?._id ?? null;
    const own = me !== null && me === this.userId;
    const id = this.id ?? (own ? null : (user?.bbsUser?.id ?? null));
    if (id === null && !own) return null;
    return UserRepository.getBbsUserInfo({ userId: id });
  }

  override onCompleted(profile: BbsUser): void {
    if (this.id !== null) return;
    this.id = profile.id;
    this.registerTopics(profile.id);
  }

  private setWatch(watching: boolean): void {
    runInAction(() => {
      this.isWatch = watching;
      if (this.user?.data) this.user.data.isWatch = watching;
    });
  }

  /** Follows or stops following this user (guests are asked to sign in). */
  follow(): void {
    withLogin(() => void this.toggleFollow());
  }

  private async toggleFollow(): Promise<void> {
    if (this.isLoading) return;
    const follow = !this.isWatch;
    const done = await runWithLoading(this, () => CommonRepository.follow(this.userId, follow));
    if (!done) return;
    this.setWatch(follow);
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(follow ? 1 : 0, this.id));
  }

  /** The poster of this user: the reward tip first, then the poster with the invitation link. */
  async getPromotionUrl(): Promise<void> {
    if (this.isLoading) return;
    const url = await runWithLoading(this, () => CommonRepository.getPromotionUrl(this.userId));
    if (StringUtil.isEmpty(url)) {
      showToast(NO_PROMOTION_LINK);
      return;
    }
    if ((await showShareTipDialog()) !== true) return;
    const profile = this.data;
    await showShareImageDialog({
      userName: profile?.user_name ?? '',
      avatar: profile?.user_avatar ?? '',
      levelName: profile?.user_grade_name ?? '',
      url,
      medals: profile?.medal_list ?? [],
      results: this.latestResults,
      forecasts: this.latestForecasts,
      renderForecast: (forecast) => createElement(ItemPersonalCenterForecast, { forecast }),
    });
  }

  /** The forecasts tab's latest results and the first forecasts of its list, for the poster. */
  setData(results: number[], forecasts: Forecast[]): void {
    this.latestResults = results;
    this.latestForecasts = forecasts;
  }

  override onClose(): void {
    this.refreshFocusStateEvent.cancel();
    this.tabController.dispose();
    super.onClose();
  }
}
