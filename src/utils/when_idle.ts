/**
 * Runs `then` at the page's next moment with nothing else to do, and after `timeoutMs` at the
 * latest; where the browser cannot tell such moments, after `fallbackMs`.
 */
export function whenIdle(then: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: timeoutMs });
  else setTimeout(then, fallbackMs);
}
