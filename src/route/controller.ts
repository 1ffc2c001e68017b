import { action, makeObservable, observable } from 'mobx';

/**
 * A controller of the route manager. The registry creates it (at its first lookup or when
 * put), runs `onInit` at once and `onReady` one frame later, and runs `onClose` when the
 * route that registered it is removed.
 */
export abstract class Controller {
  /** Bumped by `update`; views that listen to the controller as a whole read it. */
  updateCount = 0;
  /** True once `onClose` has run; a late `onReady` is then skipped. */
  closed = false;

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
}
