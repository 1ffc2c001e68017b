/** Details of the finger that moves a list; present only while a drag moves it. */
export interface DragDetails {
  /** Pointer position along the list, in the viewport. */
  y: number;
}

export type ScrollNotification =
  | { kind: 'start'; dragDetails?: DragDetails }
  | { kind: 'update'; scrollDelta: number; dragDetails?: DragDetails }
  | { kind: 'overscroll'; overscroll: number; dragDetails?: DragDetails }
  | { kind: 'end' };

/**
 * The focus rule: a finger-started scroll takes the focus; the first update that no finger
 * drives, or the end of the scroll, gives it up. Returns the new focus, or null when it
 * stays as it is.
 */
export function focusAfter(focus: boolean, notification: ScrollNotification): boolean | null {
  if (notification.kind === 'start' && notification.dragDetails) return true;
  if (notification.kind === 'update' && !notification.dragDetails && focus) return false;
  if (notification.kind === 'end' && focus) return false;
  return null;
}
