/*
 * Renders the badge for one forecast per table row and compares its texts, which pins both the
 * order in which the cases win and the rounding down to whole coins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Forecast } from '@beans/forecast';
import { Order } from '@beans/order';
import { PriceView } from './price_view';

afterEach(cleanup);

const bought = () => new Order({ _id: 'o1' });

describe('the price badge', () => {
  it.each([
    ['free, even when bought with money back', { worth: 0, backPercent: 50, order: bought() }, ['免费阅读']],
    ['bought, even with money back', { worth: 1000, backPercent: 50, order: bought() }, ['已购买']],
    ['money back', { worth: 1000, backPercent: 50 }, ['不中退', '10灯塔币']],
    ['an order without id is no purchase', { worth: 1000, order: new Order({}) }, ['10灯塔币']],
    ['the price, floored', { worth: 250 }, ['2灯塔币']],
    ['under one coin', { worth: 99 }, ['0灯塔币']],
  ])('%s', (_case, fields, texts) => {
    // The default of 0 comes before the spread, so a row's own backPercent replaces it.
    const { container } = render(<PriceView forecast={new Forecast({ backPercent: 0, ...fields })} />);
    // The money-back badge nests two spans in an outer one; keeping only childless spans avoids
    // reading their joined text as well.
    const leaves = [...container.querySelectorAll('span')].filter((s) => s.children.length === 0);
    expect(leaves.map((s) => s.textContent)).toEqual(texts);
  });
});
