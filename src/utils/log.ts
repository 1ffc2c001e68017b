import { stringifyJson } from './json';

/**
 * Debug rendering of values. The text is only made, never written anywhere: request
 * maps carry tokens, passwords and codes.
 */
export const Log = {
  json(map: unknown): string {
    try {
      return stringifyJson(map);
    } catch (e) {
      return String(e);
    }
  },
};
