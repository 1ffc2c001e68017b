/**
 * A second tap within one gesture (the browser counts the taps of a double tap in the
 * click's `detail`) is the first tap again, not a tap of its own: it is swallowed before any
 * handler sees it. So a quick double tap on 关注 follows once, and one on a dialog's 确定 does
 * not reach what the dialog, closed by the first tap, uncovered.
 *
 * Keys meant to be pressed again at once (a keyboard's digits) sit inside an element marked
 * `data-repeat-taps`; text fields keep their own double tap.
 */
const REPEATS_ALLOWED = '[data-repeat-taps], input, textarea, select, [contenteditable="true"]';

export function isRepeatedTap(event: MouseEvent): boolean {
  if (event.detail < 2) return false;
  const target = event.target instanceof Element ? event.target : null;
  return !target?.closest(REPEATS_ALLOWED);
}

/** Swallows repeated taps on the document, ahead of every handler; the function returned stops it. */
export function installTapGuard(target: Document = document): () => void {
  const onClick = (event: MouseEvent) => {
    if (!isRepeatedTap(event)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
