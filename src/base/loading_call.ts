import { onToast, showToast } from '../utils/toast';
import type { BaseLogic } from './base_logic';

/**
 * Runs a blocking request behind the controller's loading overlay. Taking the overlay away
 * also takes away any toast raised meanwhile (the server's refusal, a network failure), so
 * the last one heard is shown again: the user always sees why the action did not go through.
 */
export async function runWithLoading<T>(logic: BaseLogic, task: () => Promise<T>): Promise<T> {
  logic.showLoading();
  const said: string[] = [];
  const stopListening = onToast((text) => said.push(text));
  try {
    return await task();
  } finally {
    stopListening();
    logic.hiddenLoading();
    const last = said.at(-1);
    if (last !== undefined) showToast(last);
  }
}
