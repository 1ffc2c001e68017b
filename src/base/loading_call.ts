import type { BaseLogic } from './base_logic';

/** Runs a blocking request behind the controller's loading overlay, removed on every path. */
export async function runWithLoading<T>(logic: BaseLogic, task: () => Promise<T>): Promise<T> {
  logic.showLoading();
  try {
    return await task();
  } finally {
    // a controller that closed meanwhile took its overlay away already; another screen's stays
    if (logic.isLoading) logic.hiddenLoading();
  }
}
