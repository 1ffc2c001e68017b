import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { CommunityCircle } from '@beans/community_circle';
import { CommunityRepository } from '@repository/community_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { LoginStateEvent } from '@global/events';
import { session } from '@state/session';
import { EventBusUtil, type EventSubscription } from '@utils/event_bus_util';
import { TabController } from '@widgets/tabs/tab_controller';
import { CommunityCircleLogic } from './community_circle_logic';
import { DynamicPlazaListLogic } from './dynamic_plaza/dynamic_plaza_list_logic';
import { FollowListLogic } from './follow/follow_list_logic';
import { CommunityListLogic } from './list/community_list_logic';

/** The fixed tabs before the circles': "圈子", ("我的关注" when signed in,) "动态广场". */
export function circleOffset(isLogin: boolean): number {
  return isLogin ? 3 : 2;
}

/** The plaza's position: after "我的关注" when signed in. */
export function plazaIndex(isLogin: boolean): number {
  return isLogin ? 2 : 1;
}

/** The titles of the tab bar for the reader's state and the circles. */
export function tabTitles(isLogin: boolean, circles: readonly CommunityCircle[]): string[] {
  const fixed = isLogin ? ['圈子', '我的关注', '动态广场'] : ['圈子', '动态广场'];
  return [...fixed, ...circles.map((c) => c.name ?? '')];
}

/**
 * The community tab: the circles of its tab bar, the tab controller built for them, the
 * back-to-top state and the controllers of its pages. A change of the login state or of a
 * membership builds the tab bar again.
 */
export class CommunityLogic extends BaseListLogic<CommunityCircle> {
  tabController: TabController | null = null;
  showBackTop = false;
  currentIndex = 1;
  /** The root login state as it was when the tab layout was last built. */
  isLogin = false;
  private loginChanges: EventSubscription | null = null;
  private readonly onTabChanged = () => {
    const index = this.tabController?.index ?? 0;
    runInAction(() => {
      this.currentIndex = index;
      this.showBackTop = false;
    });
  };

  constructor() {
    super();
    makeObservable(this, {
      tabController: observableRef,
      showBackTop: observable,
      currentIndex: observable,
      isLogin: observable,
      setShowBackTop: action,
    });
  }

  override onInit(): void {
    // the tab opens on the plaza, as it does after every sign-in and sign-out: a login change
    // before the tab was first opened (signed in from 我的, or a stored session at start)
    // finds no tab to rebuild
    runInAction(() => {
      this.isLogin = session.isLogin;
      this.currentIndex = plazaIndex(this.isLogin);
    });
    // a sign-in or sign-out rebuilds the tab bar, on the plaza
    this.loginChanges = EventBusUtil.on(
      LoginStateEvent,
      (event) => void this.updateCircle(event.isLogin ? 2 : 1),
    );
    void this.initData();
    super.onInit();
  }

  get circleOffset(): number {
    return circleOffset(this.isLogin);
  }

  /**
   * The circles of the tab bar: every circle for a guest, the joined ones for a signed-in
   * reader (the circles page opens a circle not joined on its own screen, and joining or
   * leaving rebuilds this bar). The endpoint answers every circle with its membership.
   */
  async loadData(): Promise<CommunityCircle[]> {
    const circles = await CommunityRepository.communityCategory();
    return this.isLogin ? circles.filter((circle) => circle.isJoin === 1) : circles;
  }

  override onCompleted(circles: CommunityCircle[]): void {
    this.register(() => {
      registry.lazyPut(DynamicPlazaListLogic, () => new DynamicPlazaListLogic(this));
      registry.lazyPut(CommunityCircleLogic, () => new CommunityCircleLogic(this));
      if (this.isLogin) registry.lazyPut(FollowListLogic, () => new FollowListLogic(this));
      for (const circle of circles) {
        registry.lazyPut(CommunityListLogic, () => new CommunityListLogic(circle.id, this), {
          tag: circle.name ?? '',
        });
      }
    });
    const length = circles.length + this.circleOffset;
    // a load that overlapped another may find a bar built for other circles
    if (this.tabController !== null && this.tabController.length !== length) this.disposeTabController();
    if (this.tabController === null) {
      const controller = new TabController(length, this.currentIndex);
      controller.addListener(this.onTabChanged);
      this.tabController = controller;
      // an index beyond a shorter tab bar is brought within it
      this.currentIndex = controller.index;
    }
  }

  /** What the tab registers belongs to the route it lives on (the main shell). */
  private register(put: () => void): void {
    registry.withOwner(this.scope, put);
  }

  setShowBackTop(show: boolean): void {
    if (this.showBackTop !== show) this.showBackTop = show;
  }

  /**
   * The tab bar again, for the login state now, with the tab at `index` selected. After a
   * sign-in or sign-out the feeds made for the previous reader are dropped: their rows carry
   * that reader's likes, follows and delete rights.
   */
  async updateCircle(index: number): Promise<void> {
    const isLogin = session.isLogin;
    const readerChanged = isLogin !== this.isLogin;
    runInAction(() => {
      this.isLogin = isLogin;
      this.currentIndex = index;
      this.disposeTabController();
    });
    if (readerChanged) this.dropFeeds();
    await this.initData();
  }

  private dropFeeds(): void {
    registry.delete(DynamicPlazaListLogic, undefined, this.scope);
    registry.delete(FollowListLogic, undefined, this.scope);
    for (const circle of this.items) registry.delete(CommunityListLogic, circle.name ?? '', this.scope);
  }

  private disposeTabController(): void {
    this.tabController?.removeListener(this.onTabChanged);
    this.tabController?.dispose();
    this.tabController = null;
  }

  /** Selects the tab of the circle; an id no tab has selects the tab before the first circle's. */
  onTabClick(id: number): void {
    const position = this.items.findIndex((circle) => circle.id === id);
    this.tabController?.animateTo(position + this.circleOffset);
  }

  /** Back to the top of the selected tab's list; "圈子" has none. */
  goTop(): void {
    const index = this.currentIndex;
    const plaza = plazaIndex(this.isLogin);
    if (index === plaza) registry.findIfCreated(DynamicPlazaListLogic, undefined, this.scope)?.goTop();
    else if (this.isLogin && index === 1)
      registry.findIfCreated(FollowListLogic, undefined, this.scope)?.goTop();
    else if (index >= this.circleOffset) {
      const circle = this.items[index - this.circleOffset];
      if (circle) registry.findIfCreated(CommunityListLogic, circle.name ?? '', this.scope)?.goTop();
    }
  }

  /** The post editor, with the tab's circles and, on a circle's tab, that circle. */
  goCreatePage(): void {
    const circle =
      this.currentIndex >= this.circleOffset ? this.items[this.currentIndex - this.circleOffset] : undefined;
    void router.push(routes.createTopic, {
      categories: this.items,
      ...(circle ? { circleId: circle.id } : {}),
    });
  }

  override onClose(): void {
    this.loginChanges?.cancel();
    this.disposeTabController();
    super.onClose();
  }
}
