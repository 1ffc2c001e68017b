import { Settings } from '@global/settings';
import { type RouteArguments, router } from './route_manager';

/** An id that may go into a request or a page address: letters, digits, "_" and "-". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** A path of the H5 site: no scheme, no host, no ".." step, no query tricks. */
const H5_PATH = /^\/(?!\/)[A-Za-z0-9_\-./]*$/;

/** A text argument: the text, or null when absent. Any other kind is a type error. */
export function textArg(args: RouteArguments, key: string): string | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`route argument "${key}" is no text`);
  return value;
}

/** True for an integer or a plain id text. */
export function isPlainId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && PLAIN_ID.test(value);
}

/** A text id argument for a page builder: null when absent or when it is no plain id. */
export function idArg(args: RouteArguments, key: string): string | null {
  const value = textArg(args, key);
  return value !== null && isPlainId(value) ? value : null;
}

/** Any value turned into its text form ("null" when absent); an id that is not plain gives "null". */
export function anyIdArg(args: RouteArguments, key: string): string {
  const value = args[key];
  return isPlainId(value) ? String(value) : 'null';
}

/** The address of a page of the H5 site for a path such as "/privacy.html"; null for anything else. */
export function h5PageUrl(path: unknown): string | null {
  if (typeof path !== 'string' || !H5_PATH.test(path) || path.split('/').includes('..')) return null;
  return Settings.h5BaseUrl + path;
}

/**
 * The argument map of the newest open route of that name: a screen's controller, made at its
 * view's first lookup, reads the arguments its page builder did not take.
 */
export function argumentsOf(name: string): RouteArguments {
  for (let i = router.stack.length - 1; i >= 0; i--) {
    const route = router.stack[i];
    if (route.kind === 'page' && route.name === name) return route.args;
  }
  return {};
}

/** Closes the newest open route of that name (a screen closing itself). */
export function closeRoute(name: string, result?: unknown): void {
  for (let i = router.stack.length - 1; i >= 0; i--) {
    const route = router.stack[i];
    if (route.kind === 'page' && route.name === name) {
      router.close(route, result);
      return;
    }
  }
}
