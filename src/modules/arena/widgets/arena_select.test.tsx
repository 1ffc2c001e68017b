/*
 * Types into the explanation box and checks what the text controller keeps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { TextEditingController } from '@widgets/text_editing_controller';
import { ArenaSelectView } from './arena_select';

afterEach(cleanup);

describe('the five-point slot’s explanation', () => {
  // An emoji such as 😀 takes two UTF-16 units, so 101 of them have a length of 202, and a plain
  // cut at length 100 would keep only 50.
  it.each([
    ['好'.repeat(101), '好'.repeat(100)],
    ['😀'.repeat(101), '😀'.repeat(100)],
  ])('takes 100 characters, an emoji counting once (%#)', (typed, kept) => {
    const controller = new TextEditingController();
    // No match is given: the box depends on the controller alone.
    const { container } = render(
      <ArenaSelectView
        title="独胆"
        hint=""
        placeholder="请选择比赛"
        filter={null}
        onTap={() => {}}
        onSelect={() => {}}
        controller={controller}
      />,
    );
    fireEvent.change(container.querySelector('textarea')!, { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });
});
