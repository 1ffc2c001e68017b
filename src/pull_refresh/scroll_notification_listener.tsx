import { type ReactNode, createContext, useCallback, useContext, useRef } from 'react';
import { type ScrollNotification, focusAfter } from './scroll_notification';

export type NotificationDispatch = (notification: ScrollNotification) => void;

/** Scroll notifications rise through the listeners around the list that sent them. */
export const ScrollNotificationContext = createContext<NotificationDispatch | null>(null);

export interface ScrollNotificationListenerProps {
  children: ReactNode;
  onFocusChange: (focus: boolean) => void;
}

/**
 * Tracks whether a finger is dragging any list inside it (nested lists included) and
 * passes every notification on to the listeners further out.
 */
export function ScrollNotificationListener({ children, onFocusChange }: ScrollNotificationListenerProps) {
  const parent = useContext(ScrollNotificationContext);
  const focus = useRef(false);
  const onFocusChangeRef = useRef(onFocusChange);
  onFocusChangeRef.current = onFocusChange;

  const dispatch = useCallback<NotificationDispatch>(
    (notification) => {
      const next = focusAfter(focus.current, notification);
      if (next !== null) {
        focus.current = next;
        onFocusChangeRef.current(next);
      }
      parent?.(notification);
    },
    [parent],
  );

  return <ScrollNotificationContext.Provider value={dispatch}>{children}</ScrollNotificationContext.Provider>;
}
