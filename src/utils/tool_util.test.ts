/*
 * Tables of accepted and refused numbers for the two check-digit validators, each row naming the
 * one rule it exercises.
 */
import { describe, expect, it } from 'vitest';
import { verifyBankCardNumber, verifyCardId } from './tool_util';

describe('the identity number check', () => {
  // For the first row the weighted sum of the 17 digits is 167, and 167 % 11 = 2 picks "X" from
  // the check characters. The 16-character row passes the pattern, whose century is optional, and
  // is stopped only by the length test.
  it.each([
    ['11010519491231002X', true, 'a valid number with a final X'],
    ['110105194912310021', false, 'a wrong check digit'],
    ['11010519491231002x', false, 'a lower-case x'],
    ['10010519491231002X', false, 'the unknown region 10'],
    ['990105194912310024', false, 'the unknown region 99'],
    ['110105194913310020', false, 'the month 13'],
    ['110105194912320025', false, 'the day 32'],
    ['110105197904310015', true, 'the day 31 of a 30-day month (only ranges are checked)'],
    ['110105491231002', false, '15 digits'],
    ['1101054912310021', false, '16 characters that fit the form without a century'],
    ['1101051949123100211', false, '19 digits'],
    ['', false, 'an empty text'],
  ])('%s: %s (%s)', (text, valid) => {
    expect(verifyCardId(text)).toBe(valid);
  });
});

describe('the bank card number check', () => {
  // For the sixteen-digit row, counted from the right, the doubled digits give 7 × 2 + 8 = 22 and
  // the others 8, so the sum 30 divides by 10.
  it.each([
    ['6222020000000000000', true, '19 digits with their check digit'],
    ['6217001234567890122', true, 'another'],
    ['4111111111111111', true, '16 digits'],
    ['6217001234567890123', false, 'a wrong check digit'],
    ['411111111111111', false, '15 digits'],
    ['62220200000000000000', false, '20 digits'],
    ['6222 0200 0000 0000 000', false, 'spaces'],
    ['', false, 'nothing'],
  ])('%s: %s (%s)', (text, valid) => {
    expect(verifyBankCardNumber(text)).toBe(valid);
  });
});
