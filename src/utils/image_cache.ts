import { afterNextFrame } from './next_frame';

/**
 * The app-wide cache of network pictures ("vxt_image"): kept 30 days, at most 30 pictures,
 * at most 10 downloads at once. In a browser it lives in the Cache Storage; where that is
 * missing, or a picture cannot be fetched (another host without CORS), the address itself
 * is used and the web view's own cache keeps it.
 */
const CACHE_KEY = 'vxt_image';
const STALE_MS = 30 * 24 * 3600 * 1000;
const MAX_OBJECTS = 30;
const MAX_PARALLEL = 10;
const INDEX_KEY = `${CACHE_KEY}:index`;

type Index = Record<string, number>;

/** The wait of the pictures asked for since the last frame: one for all of them. */
let frameWait: Promise<void> | null = null;

/**
 * Settles once the next frame has been drawn: a page of rows asks for its pictures after it
 * shows, instead of making the frame wait for two dozen requests. Without frames (a hidden
 * page) it settles after a moment.
 */
function nextFrameDrawn(): Promise<void> {
  frameWait ??= new Promise<void>((resolve) =>
    afterNextFrame(() => {
      frameWait = null;
      resolve();
    }),
  );
  return frameWait;
}

class ImageCacheManager {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly urls = new Map<string, Promise<string>>();
  /** The addresses found so far, for a picture shown again. */
  private readonly ready = new Map<string, string>();
  private store: Promise<Cache> | null = null;

  /** A displayable address of the picture: from the cache, or fetched and stored. */
  getImage(url: string): Promise<string> {
    let found = this.urls.get(url);
    if (!found) {
      found = this.load(url)
        .catch(() => url)
        .then((src) => {
          this.ready.set(url, src);
          return src;
        });
      this.urls.set(url, found);
    }
    return found;
  }

  /** The address `getImage` gave for the picture already, or null while it has none. */
  readyImage(url: string): string | null {
    return this.ready.get(url) ?? null;
  }

  private async load(url: string): Promise<string> {
    if (typeof caches === 'undefined') return url;
    await nextFrameDrawn();
    // one opening serves every picture: each is a round trip to the browser
    const cache = await (this.store ??= caches.open(CACHE_KEY));
    const index = this.readIndex();
    const storedAt = index[url];
    let response =
      storedAt !== undefined && Date.now() - storedAt < STALE_MS ? await cache.match(url) : undefined;
    if (!response) {
      const fetched = await this.limited(() => fetch(url, { mode: 'cors' }));
      if (!fetched.ok) throw new Error(`status ${fetched.status}`);
      await cache.put(url, fetched.clone());
      index[url] = Date.now();
      await this.evict(cache, index);
      response = fetched;
    }
    return URL.createObjectURL(await response.blob());
  }

  private async evict(cache: Cache, index: Index): Promise<void> {
    const now = Date.now();
    const entries = Object.entries(index).sort((a, b) => b[1] - a[1]);
    const keep = entries.filter(([, at], i) => i < MAX_OBJECTS && now - at < STALE_MS);
    for (const [url] of entries) if (!keep.some(([k]) => k === url)) await cache.delete(url);
    this.writeIndex(Object.fromEntries(keep));
  }

  private async limited<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= MAX_PARALLEL) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }

  private readIndex(): Index {
    try {
      return JSON.parse(localStorage.getItem(INDEX_KEY) ?? '{}') as Index;
    } catch {
      return {};
    }
  }

  private writeIndex(index: Index): void {
    try {
      localStorage.setItem(INDEX_KEY, JSON.stringify(index));
    } catch {
      // a full store only loses the cache index
    }
  }
}

let manager: ImageCacheManager | null = null;

/** The shared image cache, made on first use. */
export const cacheManager = (): ImageCacheManager => (manager ??= new ImageCacheManager());
