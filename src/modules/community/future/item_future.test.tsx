/*
 * Renders two match rows over one real logic to check that the two ways of choosing a row differ.
 * The radio leaves a kept option alone, while a tap on the row's head checks its odds on the new
 * match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { CommunityFuture } from '@beans/community_future';
import { BifenRepository } from '@repository/bifen_repository';
import { FutureDialogLogic } from './future_dialog_logic';
import { ItemFuture } from './item_future';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The home win is 1.85 on the first match and 1.40 on the second, so 's' can be chosen on one and
 * lies below the 1.5 floor on the other.
 */
const matches = [
  new CommunityFuture({ _id: 'm1', spf: ['1.85', '3.20', '4.10'], rqspf: [] }),
  new CommunityFuture({ _id: 'm2', spf: ['1.40', '3.00', '5.00'], rqspf: [] }),
];

async function rows() {
  vi.spyOn(BifenRepository, 'futureList').mockResolvedValue(matches);
  const logic = new FutureDialogLogic(null);
  await logic.initData();
  const view = render(
    <>
      <ItemFuture logic={logic} index={0} />
      <ItemFuture logic={logic} index={1} />
    </>,
  );
  const row = (id: string) => view.container.querySelector<HTMLElement>(`[data-future="${id}"]`)!;
  // The first div in a row is its head. It has to be clicked before the option, because the option
  // buttons exist only under the chosen match.
  fireEvent.click(row('m1').querySelector('div')!);
  fireEvent.click(row('m1').querySelector('[data-option="s"]')!);
  return { logic, row };
}

describe('a match row of the pick sheet', () => {
  it('switching its round selector keeps a 1X2 option kept on another match, whatever the odds here', async () => {
    const { logic, row } = await rows();
    // The radio stops its click from reaching the head, so `switchFuture` runs alone and 's' stays
    // in spite of the 1.40.
    fireEvent.click(row('m2').querySelector('input[type="radio"]')!);
    expect([logic.futureIndex, logic.optionCode]).toEqual([1, 's']);
    expect(row('m2').querySelector('[data-option="s"]')!.getAttribute('aria-pressed')).toBe('true');
    // nothing checks the odds again on confirming
    expect(logic.submit()?.number).toBe(1);
  });

  it('a tap on the row itself drops a kept 1X2 option below the floor there', async () => {
    const { logic, row } = await rows();
    // This goes through `selectFuture`, which finds 1.40 below 1.5 and drops the option but still
    // moves the choice to the second match.
    fireEvent.click(row('m2').querySelector('div')!);
    expect([logic.futureIndex, logic.optionCode]).toEqual([1, null]);
  });
});
