import { Settings } from '@global/settings';

/** The origin of the app's own back end: the API base URL, or the page's origin when it is empty. */
function ownOrigin(): string | null {
  try {
    return new URL(Settings.apiBaseUrl || globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/**
 * The address of an upgrade package, when it may be downloaded: an https address, or one of
 * the app's own back end (a path resolves against it). Anything else gives null.
 */
export function checkedDownloadUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  const own = ownOrigin();
  let url: URL;
  try {
    url = own ? new URL(text, own) : new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || (own !== null && url.origin === own)) return url.href;
  return null;
}
