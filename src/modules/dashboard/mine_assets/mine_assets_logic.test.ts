/*
 * Checks the wallet logic first alone, with the repository calls stubbed, then on the real router
 * and registry. The first group covers the texts and the reloads asked for by a call or an event;
 * the second covers the reload when a page above closes. Router and registry are shared by the
 * whole run, so the second group resets them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BbsUser } from '@beans/bbs_user';
import { Property } from '@beans/property';
import { RefreshAssetsEvent } from '@global/events';
import { UserRepository } from '@repository/user_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { registry } from '@route/registry';
import { type PlainRoute, router } from '@route/route_manager';
import { MineAssetsLogic } from './mine_assets_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * Both stubs must be in place before initData() asks for the balances. onInit() is not called
 * here, so the logic has no hook on the router and reloads just by a call or an event.
 */
const loaded = async (property: Property | null, profile: BbsUser | null) => {
  vi.spyOn(UserRepository, 'getProperty').mockResolvedValue(property);
  vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(profile);
  const logic = new MineAssetsLogic();
  await logic.initData();
  return logic;
};

describe('the assets screen', () => {
  // Money comes in hundredths, so 12345 reads 123.45 and 5 reads 0.05, while the community amounts
  // are strings shown unchanged. A missing field and a missing object end in the same fallback
  // texts.
  it.each([
    [
      new Property({ chargeAvail: 12345, cashAvail: 5 }),
      new BbsUser({ income_amont: '88', received_amont: '3.5' }),
      ['123.45灯塔币', '0.05元', '88', '3.5'],
    ],
    [new Property({ chargeAvail: 0 }), new BbsUser({}), ['0.00灯塔币', '0.00元', '0.0', '0.0']],
    [null, null, ['0.00灯塔币', '0.00元', '0.0', '0.0']],
  ])('shows %j and %j as %j', async (property, profile, texts) => {
    const logic = await loaded(property, profile);
    expect([logic.coinText, logic.cashText, logic.tipText, logic.receivedText]).toEqual(texts);
  });

  it('a reload takes the server balances again; a profile that fails then reads as none', async () => {
    const logic = await loaded(new Property({ chargeAvail: 100 }), new BbsUser({ income_amont: '88' }));
    vi.mocked(UserRepository.getProperty).mockResolvedValue(new Property({ chargeAvail: 700 }));
    vi.mocked(UserRepository.getBbsUserInfo).mockResolvedValue(null);
    // The null profile replaces the old one, so "88" gives way to "0.0" instead of staying as a
    // stale balance.
    await logic.recharge();
    expect([logic.coinText, logic.tipText]).toEqual(['7.00灯塔币', '0.0']);
  });

  it('loads the balances again when money moved elsewhere, until it closes', async () => {
    const logic = await loaded(new Property({ chargeAvail: 100 }), null);
    // The event listener looks recharge up on the logic when it runs, so a spy set after
    // construction is still the one called.
    const reload = vi.spyOn(logic, 'recharge').mockResolvedValue();
    EventBusUtil.fire(new RefreshAssetsEvent());
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    logic.onClose();
    EventBusUtil.fire(new RefreshAssetsEvent());
    // A call that must not come can't be waited for, so a late delivery gets one timer turn to
    // show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the assets screen back on top', () => {
  afterEach(() => {
    router.reset();
    registry.reset();
  });

  // The least a route needs to be pushed; put runs as its dependencies, which is how the assets
  // route registers its logic.
  const screenOf = (name: string, put?: () => void): PlainRoute => ({
    name,
    title: name,
    args: {},
    fullscreenDialog: false,
    load: async () => ({ page: () => name, dependencies: () => put?.() }),
  });

  it('loads the balances again when a page opened over it closes (a payment confirmed after the pay screen was left)', async () => {
    vi.spyOn(UserRepository, 'getProperty').mockResolvedValue(new Property({ chargeAvail: 100 }));
    vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(new BbsUser({}));
    const assets = screenOf('/mine_assets', () =>
      registry.lazyPut(MineAssetsLogic, () => new MineAssetsLogic()),
    );
    const recharge = screenOf('/currency_recharge');
    router.configure([screenOf('/'), assets, recharge]);
    void router.push(screenOf('/'));
    void router.push(assets);
    await vi.waitFor(() => expect(router.stack.length).toBe(2));
    // This instance is held to the end, so that its closed flag can still be read once its page
    // has gone.
    const logic = registry.find(MineAssetsLogic);
    await vi.waitFor(() => expect(logic.coinText).toBe('1.00灯塔币'));

    void router.push(recharge);
    await vi.waitFor(() => expect(router.stack.length).toBe(3));
    // Changed while the recharge page is on top: 7.00 can then come just from a load made after
    // going back.
    vi.mocked(UserRepository.getProperty).mockResolvedValue(new Property({ chargeAvail: 700 }));
    router.back();
    await vi.waitFor(() => expect(logic.coinText).toBe('7.00灯塔币'));
    // The count is taken once the reload has shown its result; both later checks compare with it,
    // so one more request would fail them.
    const asked = vi.mocked(UserRepository.getProperty).mock.calls.length;
    // a dialog over it closing is no page coming back
    void router.dialog(() => 'tip');
    router.back();
    expect(vi.mocked(UserRepository.getProperty).mock.calls.length).toBe(asked);

    // closed, it asks no more
    router.back();
    await vi.waitFor(() => expect(logic.closed).toBe(true));
    // The same opening and closing that caused a reload before, now with the home page underneath
    // and the assets logic closed.
    void router.push(recharge);
    await vi.waitFor(() => expect(router.stack.length).toBe(2));
    router.back();
    expect(vi.mocked(UserRepository.getProperty).mock.calls.length).toBe(asked);
  });
});
