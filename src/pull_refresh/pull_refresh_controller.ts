export type FinishHandler = (success: boolean, noMore: boolean) => void;
export type ResetHandler = () => void;

/**
 * The handle through which a screen controller ends a refresh or a load of its list and
 * resets either indicator. The list's header and footer controls bind their handlers into
 * it when they are created; the handle itself never starts a refresh or a load.
 */
export class PullRefreshController {
  private boundFinishRefresh: FinishHandler | null = null;
  private boundFinishLoad: FinishHandler | null = null;
  private boundResetRefresh: ResetHandler | null = null;
  private boundResetLoad: ResetHandler | null = null;

  /** Ends a running refresh; the header has no no-more state. */
  finishRefresh(success = true): void {
    this.boundFinishRefresh?.(success, false);
  }

  finishLoad(success = true, noMore = false): void {
    this.boundFinishLoad?.(success, noMore);
  }

  resetRefreshState(): void {
    this.boundResetRefresh?.();
  }

  resetLoadState(): void {
    this.boundResetLoad?.();
  }

  dispose(): void {
    this.boundFinishRefresh = null;
    this.boundFinishLoad = null;
    this.boundResetRefresh = null;
    this.boundResetLoad = null;
  }

  /** Called once by the header control when its state is created; a later binding wins. */
  bindHeader(finish: FinishHandler, reset: ResetHandler): void {
    this.boundFinishRefresh = finish;
    this.boundResetRefresh = reset;
  }

  /** Called once by the footer control when its state is created; a later binding wins. */
  bindFooter(finish: FinishHandler, reset: ResetHandler): void {
    this.boundFinishLoad = finish;
    this.boundResetLoad = reset;
  }
}
