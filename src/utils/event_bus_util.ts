// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/** A subscription to one event class; cancel it in the subscriber's close step. */
export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<object>;
  handler: (event: object) => void;
  active: boolean;
}

/**
 * The app-wide event bus. Delivery is asynchronous: `fire` only queues the event for the
 * subscriptions of that moment, and handlers run later, in firing order, never inside `fire`.
 */
export class EventBusUtil {
  private static instance: EventBusUtil | null = null;
  private readonly listeners = new Set<Listener>();

  static getInstance(): EventBusUtil {
    return (EventBusUtil.instance ??= new EventBusUtil());
  }

  static fire(event: object): void {
    EventBusUtil.getInstance().fire(event);
  }

  static on<T extends object>(type: EventClass<T>, handler: (event: T) => void): EventSubscription {
    return EventBusUtil.getInstance().on(type, handler);
  }

  fire(event: object): void {
    for (const listener of [...this.listeners]) {
      if (!(event instanceof listener.type)) continue;
      queueMicrotask(() => {
        if (listener.active) listener.handler(event);
      });
    }
  }

  on<T extends object>(type: EventClass<T>, handler: (event: T) => void): EventSubscription {
    const listener: Listener = { type, handler: handler as (event: object) => void, active: true };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }
}

/** The app-wide bus. */
export const eventBus = {
  fire: (event: object) => EventBusUtil.fire(event),
  on: <T extends object>(type: EventClass<T>, handler: (event: T) => void) => EventBusUtil.on(type, handler),
};
