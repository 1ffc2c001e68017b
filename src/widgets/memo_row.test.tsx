/*
 * Counts how often the wrapped component runs while one mounted row is rendered again with a
 * different prop changed each time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { memoRow } from './memo_row';

afterEach(cleanup);

describe('a row built only when it changed', () => {
  it('skips a build that brings new actions only; a new record, position or revision builds it', () => {
    let builds = 0;
    const Row = memoRow((props: { item: object; index: number; revision?: number; onTap: () => void }) => {
      builds++;
      return <span>{props.index}</span>;
    });
    const item = {};
    const { rerender } = render(<Row item={item} index={0} revision={1} onTap={() => undefined} />);
    // The new arrow function differs from the old one, but the comparison skips a prop that is a
    // function on both sides.
    rerender(<Row item={item} index={0} revision={1} onTap={() => undefined} />);
    expect(builds).toBe(1);
    rerender(<Row item={item} index={1} revision={1} onTap={() => undefined} />);
    rerender(<Row item={item} index={1} revision={2} onTap={() => undefined} />);
    rerender(<Row item={{}} index={1} revision={2} onTap={() => undefined} />);
    // The first build plus one each for index, revision and item: 1 + 3.
    expect(builds).toBe(4);
  });
});
