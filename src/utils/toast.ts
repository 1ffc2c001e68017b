/**
 * The toast layer's entry points. The view layer installs the presenter at start-up
 * (widgets/toast_layer); until then, and in tests, toasts are only recorded.
 */
export interface ToastPresenter {
  text(message: string, durationMs: number): void;
  loading(): void;
  /** Removes every overlay: the loading layer and any text toast. */
  clear(): void;
}

const TOAST_MS = 2000;
let presenter: ToastPresenter | null = null;
const listeners = new Set<(message: string) => void>();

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
  for (const listener of listeners) listener(message);
  presenter?.text(message, TOAST_MS);
}

/** The modal loading layer. */
export function showLoadingLayer(): void {
  presenter?.loading();
}

/** Removes every overlay, text toasts included. */
export function hideAllOverlays(): void {
  presenter?.clear();
}
