import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { RegistryError, registry } from './registry';
import { type RouteDefinition, router } from './route_manager';
import { textArg } from './route_args';
import { hideAllOverlays, showLoadingLayer } from '@utils/toast';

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

/** A route whose page shows its "id"; every route but "/" registers a PageLogic. */
const page = (name: string): RouteDefinition => ({
  name,
  title: name,
  load: async () => ({
    build: (args) => `page ${name} ${textArg(args, 'id') ?? ''}`,
    binding:
      name === '/' ? undefined : { dependencies: () => registry.lazyPut(PageLogic, () => new PageLogic()) },
  }),
});

const frame = () => new Promise((resolve) => setTimeout(resolve, 20));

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
    await frame();
    expect(logic.steps).toEqual(['init', 'ready']);
  });

  it('keeps tagged controllers apart and refuses an unregistered lookup', () => {
    registry.lazyPut(TaggedLogic, () => new TaggedLogic('a'), { tag: 'a' });
    registry.lazyPut(TaggedLogic, () => new TaggedLogic('b'), { tag: 'b' });
    expect(registry.find(TaggedLogic, 'a').id).toBe('a');
    expect(registry.find(TaggedLogic, 'b').id).toBe('b');
    expect(() => registry.find(TaggedLogic)).toThrow(RegistryError);
    expect(() => registry.find(PageLogic)).toThrow(RegistryError);
  });
});

describe('the route manager', () => {
  it('completes the opener with the result the page closes with', async () => {
    router.configure([page('/'), page('/a')]);
    void router.push('/');
    const result = router.push<string>('/a', { id: '7' });
    await vi.waitFor(() => expect(router.stack.length).toBe(2));
    expect(router.top?.content).toBe('page /a 7');
    router.back('done');
    await expect(result).resolves.toBe('done');
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('releases the controllers of a route when the route is removed, and only then', async () => {
    router.configure([page('/'), page('/a')]);
    void router.push('/');
    void router.push('/a');
    await vi.waitFor(() => expect(router.stack.length).toBe(2));
    const logic = registry.find(PageLogic);
    await frame();
    router.back();
    expect(logic.steps).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(PageLogic)).toBe(false);
  });

  it('replaces the current page with off: the replaced page completes with null', async () => {
    router.configure([page('/'), page('/a'), page('/b')]);
    void router.push('/');
    const first = router.push('/a');
    await vi.waitFor(() => expect(router.stack.length).toBe(2));
    void router.off('/b');
    await expect(first).resolves.toBeNull();
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/b']);
  });

  it('refuses an argument of the wrong kind when the page is built', async () => {
    router.configure([page('/'), page('/a')]);
    await expect(router.push('/a', { id: 12 })).rejects.toThrow(TypeError);
    expect(router.stack.length).toBe(0);
    expect(registry.isRegistered(PageLogic)).toBe(false);
  });

  it('goes back through guards: a refusing guard keeps the route, the root runs onLeave', async () => {
    router.configure([page('/')]);
    const leave = vi.fn();
    router.onLeave = leave;
    void router.push('/');
    await vi.waitFor(() => expect(router.stack.length).toBe(1));
    const dialog = router.dialog(() => 'dialog', { barrierDismissible: false });
    router.top!.popGuard = () => false;
    await router.handleBack();
    expect(router.stack.length).toBe(2);
    router.top!.popGuard = null;
    await router.handleBack();
    await expect(dialog).resolves.toBeNull();
    await router.handleBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(router.stack.length).toBe(1);
  });

  it('the back key does nothing while the modal loading layer is up', async () => {
    router.configure([page('/'), page('/a')]);
    void router.push('/');
    void router.push('/a', { id: 'x' });
    await vi.waitFor(() => expect(router.stack.length).toBe(2));
    showLoadingLayer();
    await router.handleBack();
    expect(router.stack.length).toBe(2);
    hideAllOverlays();
    await router.handleBack();
    expect(router.stack.length).toBe(1);
  });

  it("a page's own back button asks the guard as the back key does", async () => {
    router.configure([page('/'), page('/a')]);
    void router.push('/');
    const leaving = router.push('/a', { id: 'x' });
    await vi.waitFor(() => expect(router.stack.length).toBe(2));
    const a = router.top!;
    a.popGuard = () => false;
    expect(await router.maybeClose(a)).toBe(false);
    expect(router.stack.length).toBe(2);
    a.popGuard = async () => true;
    expect(await router.maybeClose(a)).toBe(true);
    await expect(leaving).resolves.toBeNull();
    expect(router.stack.length).toBe(1);
  });

  it('releases a dialog binding with the dialog', async () => {
    const result = router.dialog<number>(() => 'sheet', {
      binding: { dependencies: () => registry.lazyPut(PageLogic, () => new PageLogic()) },
    });
    const logic = registry.find(PageLogic);
    router.close(router.top!, 3);
    await expect(result).resolves.toBe(3);
    expect(logic.steps).toContain('close');
  });
});
