/**
 * Tests only: the Android app's side of Capacitor's bridge, faked. Capacitor's own plugin
 * registry (@capacitor/core) is left as it is; it is told it runs on Android and is given the
 * plugin headers the native bridge would give it, made from the plugins the Android app
 * declares. A call to a plugin or a method that the Android app does not declare fails as it
 * would on the phone. Install it before the first plugin of a test is registered.
 */
import { Capacitor } from '@capacitor/core';
import { androidPlugins } from './native_declarations';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** What a test's plugin double answers to a call; a rejection is the plugin's reject. */
export type NativeHandler = (method: string, options: Record<string, unknown>) => unknown;

type Listener = (data: unknown) => void;

interface BridgeGlobals {
  androidBridge?: unknown;
}

export interface FakeBridge {
  /** Every call that reached the native side, in order (listener bookkeeping aside). */
  readonly calls: NativeCall[];
  /** The plugin's double for the rest of the test. */
  handle(plugin: string, handler: NativeHandler): void;
  /** An event of a plugin, as its notifyListeners would send it. */
  emit(plugin: string, event: string, data: unknown): void;
  /** How many listeners of the app are on a plugin's event. */
  listenerCount(plugin: string, event: string): number;
}

export function installFakeBridge(): FakeBridge {
  const declared = androidPlugins();
  const handlers = new Map<string, NativeHandler>();
  const listeners = new Map<string, Map<string, Listener>>();
  const calls: NativeCall[] = [];
  let nextId = 1;

  const cap = Capacitor as unknown as Record<string, unknown>;
  (globalThis as BridgeGlobals).androidBridge = { postMessage: () => undefined };
  cap.PluginHeaders = [...declared].map(([name, { methods }]) => ({
    name,
    methods: [...methods].map(([method, rtype]) => ({ name: method, rtype })),
  }));

  const check = (plugin: string, method: string) => {
    if (!declared.get(plugin)?.methods.has(method)) {
      throw new Error(`${plugin}.${method} has no native side in the Android app`);
    }
  };

  cap.nativePromise = async (plugin: string, method: string, options: Record<string, unknown> = {}) => {
    check(plugin, method);
    calls.push({ plugin, method, options });
    const handler = handlers.get(plugin);
    if (!handler) throw new Error(`no double for ${plugin}`);
    return handler(method, options);
  };

  cap.nativeCallback = (
    plugin: string,
    method: string,
    options: Record<string, unknown> = {},
    callback?: Listener,
  ) => {
    check(plugin, method);
    if (method === 'addListener') {
      const id = String(nextId++);
      const key = `${plugin}:${String(options.eventName)}`;
      if (!listeners.has(key)) listeners.set(key, new Map());
      listeners.get(key)!.set(id, callback!);
      return id;
    }
    if (method === 'removeListener') {
      listeners.get(`${plugin}:${String(options.eventName)}`)?.delete(String(options.callbackId));
      return '';
    }
    calls.push({ plugin, method, options });
    throw new Error(`no callback double for ${plugin}.${method}`);
  };

  return {
    calls,
    handle: (plugin, handler) => void handlers.set(plugin, handler),
    emit(plugin, event, data) {
      for (const listener of [...(listeners.get(`${plugin}:${event}`)?.values() ?? [])]) listener(data);
    },
    listenerCount: (plugin, event) => listeners.get(`${plugin}:${event}`)?.size ?? 0,
  };
}
