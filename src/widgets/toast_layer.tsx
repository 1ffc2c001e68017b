import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installToastPresenter } from '@utils/toast';
import { whenIdle } from '@utils/when_idle';
import { Spinner } from './spinner';
import styles from './toast_layer.module.css';

/** How long a text takes to fade out (the stylesheet's transition). */
const FADE_MS = 200;

interface LayerState {
  /** The one text toast on screen; a new one replaces it. */
  text: { id: number; message: string; leaving: boolean } | null;
  loading: boolean;
}

let state: LayerState = { text: null, loading: false };
const listeners = new Set<() => void>();
let nextId = 1;
let textTimer: ReturnType<typeof setTimeout> | null = null;

function update(next: Partial<LayerState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function clearTextTimer(): void {
  if (textTimer !== null) clearTimeout(textTimer);
  textTimer = null;
}

function showText(message: string, durationMs: number): void {
  clearTextTimer();
  const id = nextId++;
  update({ text: { id, message, leaving: false } });
  textTimer = setTimeout(() => {
    update({ text: { id, message, leaving: true } });
    textTimer = setTimeout(() => {
      textTimer = null;
      update({ text: null });
    }, FADE_MS);
  }, durationMs);
}

function clearTexts(): void {
  clearTextTimer();
  if (state.text) update({ text: null });
}

function ToastLayer() {
  const { text, loading } = useSyncExternalStore(subscribe, () => state);
  return (
    <>
      {loading && (
        <div className={styles.mask} data-loading-layer="">
          <div className={styles.box}>
            <Spinner size={50} color="#fff" />
          </div>
        </div>
      )}
      <div className={styles.place} role="status" aria-live="polite">
        {text && (
          <div
            key={text.id}
            className={`${styles.toast} ${text.leaving ? styles.leaving : ''}`}
            data-toast=""
          >
            {text.message}
          </div>
        )}
      </div>
    </>
  );
}

let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * The layer lies over the app's column in a host of its own under <body>, so neither the
 * route stack nor the first render of the app's root can take it away.
 */
function mount(): void {
  if (!host) {
    host = document.createElement('div');
    host.className = styles.host;
    root = createRoot(host);
    root.render(<ToastLayer />);
  }
  if (!host.isConnected) document.body.appendChild(host);
}

/** Puts the toast entry points on the layer: texts for 2 s, the modal white spinner. */
export function installToastLayer(): void {
  // up soon after the start, so assistive technology already watches the live region; not
  // within the start's own work, which its render would hold up (a toast before then mounts it)
  whenIdle(mount, 2000);
  installToastPresenter({
    text(message, durationMs) {
      mount();
      showText(message, durationMs);
    },
    loading() {
      mount();
      update({ loading: true });
    },
    hideLoading: () => update({ loading: false }),
    clearTexts,
  });
}
