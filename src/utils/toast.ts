/**
 * The toast layer's entry points. The view layer installs the presenter at start-up
 * (widgets/toast_layer); until then, and in tests, toasts are only recorded.
 */
export interface ToastPresenter {
  text(message: string, durationMs: number): void;
  loading(): void;
  hideLoading(): void;
  /** Takes away the text toast on screen, if any. */
  clearTexts(): void;
}

const TOAST_MS = 2000;
let presenter: ToastPresenter | null = null;
const listeners = new Set<(message: string) => void>();
/** Whether the loading layer is up, and whether a text was toasted while it was. */
let loadingUp = false;
let saidWhileLoading = false;

/** Whether the modal loading layer is up: it takes the back key as it takes taps. */
export function isLoadingLayerUp(): boolean {
  return loadingUp;
}

export function installToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}

/** Calls `listener` with every toast text; returns the function that stops it. */
export function onToast(listener: (message: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * When the reason the server gave for refusing a request stops holding the floor: until then
 * other texts are left unsaid. Null when no reason holds it.
 */
let refusalUntil: number | null = null;
let inputWatched = false;

/** The user's next tap or key starts something new: what it leads to is said again. */
function watchInput(): void {
  if (inputWatched || typeof window === 'undefined') return;
  inputWatched = true;
  const release = () => (refusalUntil = null);
  window.addEventListener('pointerdown', release, true);
  window.addEventListener('keydown', release, true);
}

/**
 * Shows the server's reason for refusing a request. One refusal, one toast: while the reason
 * is on screen and the user has not tapped or typed since, what the code that asked would
 * say after it ("支付失败", "获取token失败", the same reason again) is left unsaid. A further
 * refusal is shown: it has a reason of its own.
 */
export function showRefusalToast(message: string): void {
  refusalUntil = null;
  showToast(message);
  refusalUntil = Date.now() + TOAST_MS;
  watchInput();
}

/** Tests: no refusal holds the floor. */
export function resetToastsForTests(): void {
  refusalUntil = null;
}

/** Shows the text as a toast for 2 seconds (unless a refusal's reason is on screen). */
export function showToast(message: string): void {
  if (refusalUntil !== null) {
    if (Date.now() < refusalUntil) return;
    refusalUntil = null;
  }
  if (loadingUp) saidWhileLoading = true;
  for (const listener of listeners) listener(message);
  presenter?.text(message, TOAST_MS);
}

/** The modal loading layer. */
export function showLoadingLayer(): void {
  loadingUp = true;
  saidWhileLoading = false;
  presenter?.loading();
}

/**
 * Removes every overlay: the loading layer and the text toasts that were on screen before
 * it. A text toasted while the loading layer was up (the reason a blocking request was
 * refused) stays for its 2 seconds; taking it away with the spinner would leave the user
 * with no word of what happened.
 */
export function hideAllOverlays(): void {
  const keepText = loadingUp && saidWhileLoading;
  loadingUp = false;
  saidWhileLoading = false;
  presenter?.hideLoading();
  if (!keepText) presenter?.clearTexts();
}
