/*
 * Tests the identity number keyboard on two levels. `pressKey` and `pressDelete` are checked as
 * pure functions from one editing value to the next, where null means that nothing changes. The
 * rendered keyboard is then clicked to show that results reach the controller and that "完成" drops
 * the focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomIdCardKeyboardView, pressDelete, pressKey } from './custom_id_card_keyboard_view';
import { type EditingValue, TextEditingController } from './text_editing_controller';

afterEach(cleanup);

/**
 * With no `end` the selection is collapsed, which is a plain cursor.
 */
const at = (text: string, start: number, end = start): EditingValue => ({ text, selection: { start, end } });

describe('the identity number keys', () => {
  it.each([
    ['inserts at the cursor', at('1245', 2), '5', at('12545', 3)],
    ['replaces the selection', at('123456', 1, 4), 'X', at('1X56', 2)],
    ['takes the whole text without a cursor', { text: '999', selection: null }, '7', at('7', 1)],
    ['stops at 18 characters, a selection too', at('1'.repeat(18), 3, 6), '5', null],
  ])('%s', (_case, value, label, expected) => {
    expect(pressKey(value, label)).toEqual(expected);
  });

  // The thumb with its skin tone takes four UTF-16 units, so the cursor at 5 stands right behind
  // it and one delete goes back to 1.
  it.each([
    ['removes the character before the cursor', at('12345', 3), at('1245', 2)],
    ['removes the selection', at('12345', 1, 4), at('15', 1)],
    ['does nothing at the start', at('12345', 0), null],
    ['does nothing on an empty field', at('', 0), null],
    ['does nothing without a cursor', { text: '123', selection: null }, null],
    ['removes a whole user-perceived character', at('1👍🏽2', 5), at('12', 1)],
  ])('delete %s', (_case, value, expected) => {
    expect(pressDelete(value)).toEqual(expected);
  });

  it('the keyboard types into the controller: 18 presses fill it, the nineteenth changes nothing', () => {
    const controller = new TextEditingController();
    // Sets a cursor explicitly, because a press on a null selection replaces the whole text
    // instead of inserting.
    controller.setValue(at('', 0));
    render(<CustomIdCardKeyboardView controller={controller} />);
    for (let i = 0; i < 19; i++) fireEvent.click(screen.getByText('1'));
    expect(controller.text).toBe('1'.repeat(18));
    // Deleting leaves 17 characters, which makes room for the X as the eighteenth.
    fireEvent.click(screen.getByRole('img', { name: '删除' }));
    fireEvent.click(screen.getByText('X'));
    expect(controller.text).toBe(`${'1'.repeat(17)}X`);
    expect(controller.selection).toEqual({ start: 18, end: 18 });
  });

  it('"完成" takes the focus away, also before 18 characters', () => {
    const controller = new TextEditingController('123');
    render(
      <>
        <input data-testid="field" />
        <CustomIdCardKeyboardView controller={controller} />
      </>,
    );
    // Without this focus the body would be the active element from the start and the check would
    // prove nothing.
    screen.getByTestId('field').focus();
    fireEvent.click(screen.getByText('完成'));
    expect(document.activeElement).toBe(document.body);
  });
});
