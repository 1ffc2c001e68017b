/** The last uncaught error of the run, as text. Nothing is shown, stored or reported. */
export let lastUncaughtError = '';

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Runs the start inside a zone whose error handler only turns uncaught errors into text. */
export function runGuarded(body: () => Promise<void>): void {
  window.addEventListener('error', (event) => {
    lastUncaughtError = describe(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    lastUncaughtError = describe(event.reason);
    event.preventDefault();
  });
  body().catch((error: unknown) => {
    lastUncaughtError = describe(error);
  });
}
