/** What the base view shows for a screen. */
export enum ViewState {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}

/** The state of the latest list operation. */
export enum RefreshState {
  none = 'none',
  refresh = 'refresh',
  load = 'load',
  error = 'error',
}
