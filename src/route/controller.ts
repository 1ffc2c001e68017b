import { action, makeObservable, observable, reaction } from 'mobx';
import { type ControllerClass, type RegisteredController, registry } from './registry';
import { router } from './route_manager';

/**
 * A controller of the route manager. The registry creates it (at its first lookup or when
 * put), runs `onInit` at once and `onReady` one frame later, and runs `onClose` when the
 * route that registered it is removed.
 */
export abstract class Controller implements RegisteredController {
  /** Bumped by `update`; views that listen to the controller as a whole read it. */
  updateCount = 0;
  /** True once `onClose` has run; a late `onReady` is then skipped. */
  closed = false;
  /** The route that registered it (null: the whole run); set by the registry when it makes it. */
  scope: number | null = null;

  constructor() {
    makeObservable(this, { updateCount: observable, update: action });
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Asks every view that listens to this controller as a whole to rebuild. */
  update(): void {
    this.updateCount++;
  }

  /**
   * Runs `then` each time this controller's page is the page on top again, after a page
   * opened over it has closed; until the controller closes.
   */
  protected whenBackOnTop(then: () => void): void {
    const stop = reaction(
      () => router.topPage?.id,
      (top, before) => {
        // the route change that removed this controller, or the first one after it, ends the watch
        if (this.closed) stop();
        else if (top === this.scope && before !== undefined && top !== null) then();
      },
    );
  }

  /** Closes the route this controller belongs to (a screen closing itself). */
  closeOwnRoute(result?: unknown): void {
    const route = router.byId(this.scope);
    if (route) router.close(route, result);
  }

  /** Another controller of the class and tag, that of this controller's own route first. */
  protected find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
    return registry.find(cls, tag, this.scope);
  }
}
