import { type ComponentType, type MemoExoticComponent, memo } from 'react';

/**
 * A list row that is built again only when a prop other than its actions changes. The
 * lazy list builds every row near the screen again whenever a row comes or goes; rows
 * whose record is the same need not be. Actions are made anew on each build and are left
 * out of the comparison, so a row must get everything its actions depend on (its index,
 * its record) as props too; a row whose record changed in place needs a prop that says so
 * (the list's `revision`).
 */
export function memoRow<P extends object>(row: ComponentType<P>): MemoExoticComponent<ComponentType<P>> {
  return memo(row, (before, after) => {
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<keyof P>;
    for (const key of keys) {
      const a = before[key];
      const b = after[key];
      if (typeof a === 'function' && typeof b === 'function') continue;
      if (a !== b) return false;
    }
    return true;
  });
}
