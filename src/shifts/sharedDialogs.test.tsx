/*
 * Runs the multi-select sheet's selection rules on plain arrays first, then drives the sheet and
 * the warning dialog as a user would, both opened through a test navigator. Each opener shows its
 * dialog and hands back the navigator together with the place where the outcome appears: a list of
 * confirmed selections, or the result promise. The tests then click by visible text or role and
 * compare that outcome. The navigator's entry count tells whether the sheet has gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { renderInNavigator } from '../ui/testing';
import {
  CONFIRM_TEXT,
  MultiSelectDialog,
  SELECT_ALL_TEXT,
  toggleAll,
  toggleItem,
} from '../pieces/MultiSelectDialog';
import { showWarningDialog } from '../pieces/WarningDialog';

describe('selection rules', () => {
  // Select-all clears only when everything is already chosen. A partial choice is filled up
  // instead: ['a'] of ['a', 'b'] gives both.
  it.each([
    [[], [], []],
    [['a'], ['a', 'b'], ['a', 'b']],
    [['a', 'b'], ['a', 'b'], []],
  ])('select-all on %j of %j gives %j', (selected, items, expected) => {
    expect(toggleAll(selected, items)).toEqual(expected);
  });

  // An item that is switched on goes to the end, so 'a' on ['b'] gives ['b', 'a'] and not the
  // order of the list.
  it.each([
    [['a', 'b'], 'a', ['b']],
    [['b'], 'a', ['b', 'a']],
  ])('a row toggle on %j with %s gives %j', (selected, item, expected) => {
    expect(toggleItem(selected, item)).toEqual(expected);
  });
});

function openPanel(items: string[], initiallySelected: string[]) {
  const { navigator } = renderInNavigator(null);
  // Each confirm adds its whole selection, so [] means nothing was confirmed and [[]] means one
  // confirm with no item chosen.
  const confirmed: string[][] = [];
  // Opening changes React state; act applies that before openPanel returns, so callers can query
  // the rows at once.
  act(() => {
    void navigator.showBottomSheet(() => (
      <MultiSelectDialog
        title="الگوها"
        items={items}
        initiallySelected={initiallySelected}
        onConfirm={(selected) => confirmed.push(selected)}
        cancelLabel="لغو"
        labelOf={(item) => item}
        subtitleOf={(item) => (item === 'صبح' ? 'M' : null)}
      />
    ));
  });
  return { navigator, confirmed };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

describe('MultiSelectDialog', () => {
  it('starts with the given selection and confirms the changed one', async () => {
    const initial = ['صبح'];
    const { navigator, confirmed } = openPanel(['صبح', 'عصر', 'شب'], initial);
    expect(checkbox('صبح').checked).toBe(true);
    expect(checkbox('عصر').checked).toBe(false);
    expect(checkbox(SELECT_ALL_TEXT).checked).toBe(false);
    await userEvent.click(screen.getByText('شب'));
    await userEvent.click(screen.getByText('صبح'));
    await userEvent.click(screen.getByRole('button', { name: CONFIRM_TEXT }));
    expect(confirmed).toEqual([['شب']]);
    // The caller's array must come through unchanged: the toggles may not edit it in place.
    expect(initial).toEqual(['صبح']);
    expect(navigator.entries).toHaveLength(0);
  });

  it('select-all selects everything, and once all are selected clears them', async () => {
    const { confirmed } = openPanel(['صبح', 'عصر'], []);
    await userEvent.click(screen.getByText(SELECT_ALL_TEXT));
    expect(checkbox('عصر').checked).toBe(true);
    expect(checkbox(SELECT_ALL_TEXT).checked).toBe(true);
    await userEvent.click(screen.getByText(SELECT_ALL_TEXT));
    expect(checkbox('صبح').checked).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: CONFIRM_TEXT }));
    expect(confirmed).toEqual([[]]);
  });

  // Zero of zero items counts as all selected, and a click on select-all cannot change that.
  it('with no items shows select-all checked; cancel confirms nothing', async () => {
    const { navigator, confirmed } = openPanel([], []);
    expect(checkbox(SELECT_ALL_TEXT).checked).toBe(true);
    await userEvent.click(screen.getByText(SELECT_ALL_TEXT));
    expect(checkbox(SELECT_ALL_TEXT).checked).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'لغو' }));
    expect(confirmed).toEqual([]);
    expect(navigator.entries).toHaveLength(0);
  });

  it('shows the subtitle where one is given', () => {
    openPanel(['صبح', 'عصر'], []);
    expect(screen.getByText('M')).toBeTruthy();
  });
});

describe('showWarningDialog', () => {
  function open() {
    const { navigator } = renderInNavigator(null);
    // The "!" is needed because TypeScript cannot see that act runs its callback at once and so
    // sets result before the return.
    let result!: Promise<unknown>;
    act(() => {
      result = showWarningDialog(navigator.root, {
        title: 'هشدار',
        message: 'پیام',
        cancelLabel: 'لغو',
        action: (dialog) => <Button onClick={() => dialog.close(true)}>حذف</Button>,
      });
    });
    return { navigator, result };
  }

  it.each([
    ['the cancel button', 'لغو', false],
    ['the action', 'حذف', true],
  ])('completes through %s with %s', async (_label, button, expected) => {
    const { result } = open();
    expect(screen.getByText('پیام')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });

  it('completes with nothing when dismissed', async () => {
    const { navigator, result } = open();
    // Closing without a value gives undefined, which keeps a dismissal apart from the cancel
    // button's false.
    act(() => navigator.top!.close());
    await expect(result).resolves.toBeUndefined();
  });
});
