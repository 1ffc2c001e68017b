/** The header's modes, in their order. */
export const RefreshMode = {
  inactive: 'inactive',
  drag: 'drag',
  armed: 'armed',
  refresh: 'refresh',
  refreshed: 'refreshed',
  done: 'done',
} as const;
export type RefreshMode = (typeof RefreshMode)[keyof typeof RefreshMode];

/** The footer's modes, in their order. No transition enters `loaded`; the indicator still knows it. */
export const LoadMode = {
  inactive: 'inactive',
  drag: 'drag',
  armed: 'armed',
  load: 'load',
  loaded: 'loaded',
  done: 'done',
} as const;
export type LoadMode = (typeof LoadMode)[keyof typeof LoadMode];

/**
 * The task flags that header and footer share, so that a refresh and a load never run at
 * once. Immutable: every change makes a new record.
 */
export class TaskState {
  constructor(
    /** The header's action returned a pending result; cleared when the header reaches done. */
    readonly refreshing = false,
    /** The footer holds a pending result of its action. */
    readonly loading = false,
  ) {}

  get hasTask(): boolean {
    return this.refreshing || this.loading;
  }

  copy(changes: { refreshing?: boolean; loading?: boolean }): TaskState {
    return new TaskState(changes.refreshing ?? this.refreshing, changes.loading ?? this.loading);
  }
}
