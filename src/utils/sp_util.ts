import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The platform key-value store: app-private preferences on Android, localStorage in a
 * browser. Values are kept as JSON texts so that texts, bools and integers stay apart.
 */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, unknown>>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const readStored = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

export const capacitorBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, unknown>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, readStored(value));
    }
    return entries;
  },
  write: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
  remove: (key) => Preferences.remove({ key }),
};

const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The browser form, over localStorage in the layout the Preferences plugin's web form uses
 * (so stored values carry over), read at once: the plugin would first fetch its web form as a
 * chunk of its own, and the start would wait for that round trip.
 */
export const webStorageBackend: KeyValueBackend = {
  async loadAll() {
    const entries = new Map<string, unknown>();
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (raw === null || !raw.startsWith(WEB_PREFIX)) continue;
      const value = localStorage.getItem(raw);
      if (value !== null) entries.set(raw.slice(WEB_PREFIX.length), readStored(value));
    }
    return entries;
  },
  async write(key, value) {
    localStorage.setItem(WEB_PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

/** The platform's store: app-private preferences on Android, localStorage in a browser. */
const platformBackend = (): KeyValueBackend =>
  Capacitor.isNativePlatform() ? capacitorBackend : webStorageBackend;

/** A store that keeps its values in memory only (tests, and runs outside any platform). */
export function memoryBackend(): KeyValueBackend {
  const data = new Map<string, unknown>();
  return {
    loadAll: async () => new Map(data),
    write: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/**
 * The app's key-value store. Every accessor works before the store is open and then
 * answers with its default; reads are synchronous from the in-memory copy, and a read
 * that follows a write sees the new value at once.
 */
export class SpUtil {
  private static backend: KeyValueBackend = platformBackend();
  private static values: Map<string, unknown> | null = null;
  private static instance: SpUtil | null = null;
  private static opening: Promise<void> | null = null;

  private constructor() {}

  /** Opens the store once; callers arriving together share the one opening. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    const previous = SpUtil.opening ?? Promise.resolve();
    let release!: () => void;
    SpUtil.opening = new Promise<void>((r) => (release = r));
    try {
      await previous;
      if (!SpUtil.instance) {
        const instance = new SpUtil();
        SpUtil.values = await SpUtil.backend.loadAll();
        SpUtil.instance = instance;
      }
      return SpUtil.instance;
    } finally {
      release();
    }
  }

  static getString(key: string): string {
    return SpUtil.read(key, 'string', '');
  }

  static setString(key: string, value: string): Promise<boolean> {
    if (!SpUtil.values) return Promise.resolve(false);
    return SpUtil.write(key, value);
  }

  static getBool(key: string): boolean {
    return SpUtil.read(key, 'boolean', false);
  }

  static setBool(key: string, value: boolean): Promise<boolean> | undefined {
    if (!SpUtil.values) return undefined;
    return SpUtil.write(key, value);
  }

  static getInt(key: string): number {
    return SpUtil.read(key, 'number', 0);
  }

  static setInt(key: string, value: number): Promise<boolean> | undefined {
    if (!SpUtil.values) return undefined;
    return SpUtil.write(key, Math.trunc(value));
  }

  static remove(key: string): Promise<boolean> | undefined {
    if (!SpUtil.values) return undefined;
    SpUtil.values.delete(key);
    return SpUtil.backend.remove(key).then(
      () => true,
      () => false,
    );
  }

  private static read<T extends string | boolean | number>(key: string, type: string, fallback: T): T {
    const value = SpUtil.values?.get(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== type) {
      throw new TypeError(`"${key}" holds a ${typeof value}, not a ${type}`);
    }
    return value as T;
  }

  private static write(key: string, value: unknown): Promise<boolean> {
    SpUtil.values!.set(key, value);
    return SpUtil.backend.write(key, value).then(
      () => true,
      () => false,
    );
  }

  /** Tests: start again with a closed store over another backend. */
  static resetForTests(backend: KeyValueBackend = platformBackend()): void {
    SpUtil.backend = backend;
    SpUtil.values = null;
    SpUtil.instance = null;
    SpUtil.opening = null;
  }
}

/** The keys of the store. */
export const SpKeys = {
  token: 'token',
  user: '_USER_',
  developer: '_DEVELOPER_',
  firstOpenAppTime: '_FIRST_OPEN_APP_TIME_',
  /** Draft keys: the signed-in user's id ("null" when nobody is signed in) and a suffix. */
  forecastReason: (userId: string | null | undefined) => `${userId ?? 'null'}-CREATE_FORECAST_REASON`,
  communityTitle: (userId: string | null | undefined) => `${userId ?? 'null'}-CREATE_COMMUNITY_TITLE`,
  communityContent: (userId: string | null | undefined) => `${userId ?? 'null'}-CREATE_COMMUNITY_CONTENT`,
} as const;
