import { installToastPresenter } from './toast';

/**
 * Tests: installs a toast presenter that writes down what the toast layer is asked to do
 * ("loading", "hideLoading", "clearTexts", "text:<message>"); `installToastPresenter(null)`
 * takes it away.
 */
export function recordOverlays(): string[] {
  const calls: string[] = [];
  installToastPresenter({
    text: (m) => calls.push(`text:${m}`),
    loading: () => calls.push('loading'),
    hideLoading: () => calls.push('hideLoading'),
    clearTexts: () => calls.push('clearTexts'),
  });
  return calls;
}
