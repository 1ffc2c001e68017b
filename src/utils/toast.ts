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

/** Shows the text as a toast for 2 seconds. */
export function showToast(message: string): void {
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
