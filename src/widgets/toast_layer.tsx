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
  text: { id: number; message: string; leaving: boolean; bottom: string | undefined } | null;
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

/** Room a text needs above an open sheet to be placed there rather than in its usual place. */
const ABOVE_SHEET_ROOM = 96;
const SHEET_GAP = 12;

/**
 * Where a text goes while a bottom sheet is open: its usual place would lie on the sheet's
 * title, so it goes above the sheet; a sheet too tall to leave room above has its title far
 * above the usual place, which then stays. None: the stylesheet's place.
 */
function placeClearOfSheet(): string | undefined {
  if (!host) return undefined;
  const sheets = [...document.querySelectorAll<HTMLElement>('[data-overlay="sheet"] > [role="dialog"]')];
  // the sheet on top that is on screen (one under a page pushed over it is hidden)
  const sheet = sheets.reverse().find((el) => el.getClientRects().length > 0);
  if (!sheet) return undefined;
  const height = host.clientHeight;
  // its height, not its box: a sheet still rising is moved by a transform
  const top = sheet.offsetHeight + SHEET_GAP;
  if (top <= height * 0.25 || height - top < ABOVE_SHEET_ROOM) return undefined;
  return `${top}px`;
}

function showText(message: string, durationMs: number): void {
  clearTextTimer();
  const id = nextId++;
  const bottom = placeClearOfSheet();
  update({ text: { id, message, leaving: false, bottom } });
  textTimer = setTimeout(() => {
    update({ text: { id, message, leaving: true, bottom } });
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
      <div className={styles.place} style={{ bottom: text?.bottom }} role="status" aria-live="polite">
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
