/*
 * Exercises the shared registry on its own, then together with the shared router: routes are
 * pushed, replaced and closed, and the controllers' recorded steps show what each move released.
 * The sample routes carry their own load, so configure gets no screen map. A push reaches the
 * stack only after its load completes, so tests wait for the expected stack length before they act
 * on it. Both singletons keep state between tests and are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideAllOverlays, onToast, showLoadingLayer } from '@utils/toast';
import { Controller } from './controller';
import { RegistryError, registry } from './registry';
import { arg } from './route_args';
import { BAD_ARGUMENT_TEXT, type RouteDefinition, type ScreenBinding, router } from './route_manager';

/**
 * Records its life steps in order, so a test can check both that a step ran and what came before
 * it.
 */
class PageLogic extends Controller {
  readonly steps: string[] = [];
  override onInit() {
    this.steps.push('init');
  }
  override onReady() {
    this.steps.push('ready');
  }
  override onClose() {
    this.steps.push('close');
  }
}

class TaggedLogic extends Controller {
  constructor(readonly id: string) {
    super();
  }
}

/** A tab controller that a page's controller registers when it starts. */
class TabLogic extends Controller {}
class DetailLogic extends Controller {
  constructor(readonly id: string) {
    super();
  }
  override onInit() {
    // The registry runs onInit with the owner set to this controller's own route, so the tab entry
    // belongs to that page whoever makes the first lookup.
    registry.lazyPut(TabLogic, () => new TabLogic(), { tag: this.id });
  }
  tab() {
    return this.find(TabLogic, this.id);
  }
}

const idArgs = { id: arg.optionalId };
type IdArgs = { readonly id: string | null };

/** A route whose page shows its "id"; every route but "/" registers a PageLogic. */
function page(name: string): RouteDefinition<typeof idArgs> {
  const screen: ScreenBinding<IdArgs> = {
    page: ({ args }) => `page ${name} ${args.id ?? ''}`,
    dependencies: () => {
      if (name !== '/') registry.lazyPut(PageLogic, () => new PageLogic());
    },
  };
  return { name, title: name, args: idArgs, fullscreenDialog: false, load: async () => screen };
}

/** A detail page registered under its id, as the screens opened by an id are. */
const detail: RouteDefinition<{ id: typeof arg.id }> = {
  name: '/detail',
  title: 'detail',
  args: { id: arg.id },
  fullscreenDialog: false,
  load: async () => ({
    page: ({ args }) => `detail ${args.id}`,
    dependencies: ({ id }) => registry.lazyPut(DetailLogic, () => new DetailLogic(id), { tag: id }),
  }),
};

const home = page('/');
const a = page('/a');
const b = page('/b');
/** Waits for the controller's onReady, however long the frame takes on a loaded machine. */
const readied = (logic: PageLogic) => vi.waitFor(() => expect(logic.steps).toContain('ready'));
const opened = (n: number) => vi.waitFor(() => expect(router.stack.length).toBe(n));

// The router goes first: closing its routes settles their openers and releases their controllers.
// The registry reset then clears entries that no route on the stack owns, such as permanent ones.
afterEach(() => {
  router.reset();
  registry.reset();
});

describe('the dependency registry', () => {
  it('makes a lazy controller at its first lookup: init at once, ready a frame later', async () => {
    const factory = vi.fn(() => new PageLogic());
    registry.lazyPut(PageLogic, factory);
    expect(factory).not.toHaveBeenCalled();
    const logic = registry.find(PageLogic);
    expect(registry.find(PageLogic)).toBe(logic);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(logic.steps).toEqual(['init']);
    await readied(logic);
    expect(logic.steps).toEqual(['init', 'ready']);
  });

  it('keeps tagged controllers apart and refuses an unregistered lookup', () => {
    registry.lazyPut(TaggedLogic, () => new TaggedLogic('a'), { tag: 'a' });
    registry.lazyPut(TaggedLogic, () => new TaggedLogic('b'), { tag: 'b' });
    expect(registry.find(TaggedLogic, 'a').id).toBe('a');
    expect(registry.find(TaggedLogic, 'b').id).toBe('b');
    // Lookups fall back between owners but not between tags: with only 'a' and 'b' registered, the
    // untagged key has no entry.
    expect(() => registry.find(TaggedLogic)).toThrow(RegistryError);
    expect(registry.findIfCreated(PageLogic)).toBeNull();
  });

  it('a permanent registration is the first one, whichever route makes it', () => {
    registry.withOwner(3, () =>
      registry.lazyPut(TaggedLogic, () => new TaggedLogic('first'), { permanent: true }),
    );
    registry.withOwner(4, () =>
      registry.lazyPut(TaggedLogic, () => new TaggedLogic('second'), { permanent: true }),
    );
    // A permanent entry has a null owner, so route 3's release does not match it. For the same
    // reason the second registration found the first one and was dropped.
    registry.releaseOwner(3);
    expect(registry.find(TaggedLogic).id).toBe('first');
  });
});

describe('the route manager', () => {
  it('completes the opener with the result the page closes with', async () => {
    router.configure([home, a]);
    void router.push(home);
    // Kept and awaited only after back(): the promise settles when the page closes, so awaiting it
    // here would wait forever.
    const result = router.push(a, { id: '7' });
    await opened(2);
    router.back('done');
    await expect(result).resolves.toBe('done');
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('releases the controllers of a route when the route is removed, and only then', async () => {
    router.configure([home, a]);
    void router.push(home);
    void router.push(a);
    await opened(2);
    // The lookup is what makes the lazy controller. Without it the entry would be released with no
    // instance, and no close step would run.
    const logic = registry.find(PageLogic);
    await readied(logic);
    expect(registry.isRegistered(PageLogic)).toBe(true);
    router.back();
    expect(logic.steps).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(PageLogic)).toBe(false);
  });

  it('replaces the current page with off: the replaced page completes with null', async () => {
    router.configure([home, a, b]);
    void router.push(home);
    const first = router.push(a);
    await opened(2);
    // off adds the new page before it closes the old one, and only once the load is done, so /a
    // stays open until /b can take its place.
    void router.off(b);
    await expect(first).resolves.toBeNull();
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/b']);
  });

  it('pops back to the newest page of a route, closing what lies above it; nothing when it is not open', async () => {
    router.configure([home, a, b]);
    void router.push(home);
    void router.push(a);
    void router.push(b);
    const upper = router.push(a);
    // A dialog joins the stack at once while pushes wait for their load, so opening it before the
    // four pages are up would put it beneath some of them.
    const dialog = (async () => {
      await opened(4);
      return router.dialog(() => 'tip');
    })();
    await opened(5);
    // The stack is /, /a, /b, /a, dialog. The newest /b is at index 2, so the dialog closes first
    // and then the upper /a.
    expect(router.popUntil(b)).toBe(true);
    await expect(upper).resolves.toBeNull();
    await expect(dialog).resolves.toBeNull();
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/a', '/b']);
    expect(router.popUntil(detail)).toBe(false);
    expect(router.stack).toHaveLength(3);
  });

  it('opens nothing for an argument of the wrong kind, and says so', async () => {
    const toasts: string[] = [];
    const stop = onToast((text) => toasts.push(text));
    router.configure([home, a]);
    // an opener outside the compiler's reach (a stored or a server value)
    await expect(router.push(a, { id: 12 as unknown as string })).resolves.toBeNull();
    await expect(router.push(a, { id: '../admin' })).resolves.toBeNull();
    stop();
    // Arguments are checked before the screen loads and its binding runs, so a refused push leaves
    // neither a route nor a registration behind.
    expect(router.stack.length).toBe(0);
    expect(registry.isRegistered(PageLogic)).toBe(false);
    expect(toasts).toEqual([BAD_ARGUMENT_TEXT, BAD_ARGUMENT_TEXT]);
  });

  it('keeps the controllers of two pages of one kind and tag apart; the upper one closes alone', async () => {
    router.configure([home, detail]);
    void router.push(home);
    void router.push(detail, { id: 'p1' });
    await opened(2);
    const [, lower] = router.stack;
    // Passing the route id picks that page's own entry; once the second page is open, a lookup
    // without it would give the upper one.
    const lowerLogic = registry.find(DetailLogic, 'p1', lower.id);
    void router.push(detail, { id: 'p1' });
    await opened(3);
    const upper = router.top!;
    const upperLogic = registry.find(DetailLogic, 'p1', upper.id);
    expect(upperLogic).not.toBe(lowerLogic);
    // an unscoped lookup takes the page nearest the top
    expect(registry.find(DetailLogic, 'p1')).toBe(upperLogic);
    // what a controller registers while it starts belongs to its page, and it finds its own
    expect(upperLogic.tab()).not.toBe(lowerLogic.tab());
    const lowerTab = lowerLogic.tab();
    router.back();
    expect(upperLogic.closed).toBe(true);
    expect(lowerLogic.closed).toBe(false);
    expect(registry.find(DetailLogic, 'p1')).toBe(lowerLogic);
    expect(registry.find(TabLogic, 'p1')).toBe(lowerTab);
    lowerLogic.closeOwnRoute();
    expect(lowerLogic.closed).toBe(true);
    // The tab was registered by the controller and not by the binding, yet it carries the same
    // owner and goes with the page.
    expect(registry.isRegistered(TabLogic, 'p1')).toBe(false);
  });

  it('goes back through guards: a refusing guard keeps the route, the root runs onLeave', async () => {
    router.configure([home]);
    const leave = vi.fn();
    router.onLeave = leave;
    void router.push(home);
    await opened(1);
    // barrierDismissible does not affect the back key: handleBack asks only the guard, so the
    // dialog still closes below once the guard is cleared.
    const dialog = router.dialog(() => 'dialog', { barrierDismissible: false });
    router.top!.popGuard = () => false;
    await router.handleBack();
    expect(router.stack.length).toBe(2);
    router.top!.popGuard = null;
    await router.handleBack();
    await expect(dialog).resolves.toBeNull();
    // Only the home page is left. With a stack of one, handleBack calls onLeave and closes
    // nothing.
    await router.handleBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(router.stack.length).toBe(1);
  });

  it('the back key does nothing while the modal loading layer is up', async () => {
    router.configure([home, a]);
    void router.push(home);
    void router.push(a, { id: 'x' });
    await opened(2);
    showLoadingLayer();
    // The loading layer is checked before any guard, so this call returns without touching the
    // stack.
    await router.handleBack();
    expect(router.stack.length).toBe(2);
    hideAllOverlays();
    await router.handleBack();
    expect(router.stack.length).toBe(1);
  });

  it("a page's own back button asks the guard as the back key does", async () => {
    router.configure([home, a]);
    void router.push(home);
    const leaving = router.push(a, { id: 'x' });
    await opened(2);
    const top = router.top!;
    top.popGuard = () => false;
    expect(await router.maybeClose(top)).toBe(false);
    expect(router.stack.length).toBe(2);
    // A guard may answer directly or with a promise; maybeClose awaits both, so the page stays
    // open until the answer is in.
    top.popGuard = async () => true;
    expect(await router.maybeClose(top)).toBe(true);
    await expect(leaving).resolves.toBeNull();
    expect(router.stack.length).toBe(1);
  });

  it('releases a dialog binding with the dialog', async () => {
    const result = router.dialog<number>(() => 'sheet', {
      binding: { dependencies: () => registry.lazyPut(PageLogic, () => new PageLogic()) },
    });
    // No waiting is needed: the binding has run and the dialog is on the stack by the time
    // dialog() returns its promise. The lookup makes the controller, so there is something to
    // close.
    const logic = registry.find(PageLogic);
    // The dialog is the only route here, and back() never closes the last one, so close is called
    // on it directly.
    router.close(router.top!, 3);
    await expect(result).resolves.toBe(3);
    expect(logic.steps).toContain('close');
  });
});
