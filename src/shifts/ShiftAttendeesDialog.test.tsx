/*
 * Mounts the attendees dialog over a stored group and checks which places of a shift entry become
 * rows, in what order, and which rows carry a section chip. The group is stored first, because the
 * dialog receives just the entry and looks the group, its members and its sections up by id. The
 * entry is built in memory and handed over directly.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storeGroup } from '../rules/testing';
import { entry } from './testFixtures';
import { useTestStore } from '../store/nodeTestStore';
import { GroupSection, ShiftEntryUser, saveRecord } from '../store';
import { storeUser } from '../store/testing';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { SHIFT_ATTENDEES_HEADING, showShiftAttendeesDialog } from './ShiftAttendeesDialog';

describe('ShiftAttendeesDialog', () => {
  useTestStore();

  it('lists the entry’s places in order, with a chip for a section of the group', async () => {
    await storeUser();
    const group = await storeGroup('g', 'اورژانس', [
      ['a', 'member'],
      ['b', 'admin'],
      ['c', 'member'],
    ]);
    group.sections = [
      new GroupSection({
        _id: 's1',
        title: 'تریاژ',
        experts: [],
        group: 'g',
        shiftBases: [],
        isOnCall: false,
      }),
    ];
    // The section was added after `storeGroup`, so the group is saved again before the dialog
    // looks it up.
    await saveRecord(group);
    const shift = entry('e1', 'base', [1403, 5, 12], 'g');
    // The order c, a, b differs from the member order a, b, c, so the test can tell which one the
    // rows follow. 'gone' is no member, 'unknown' matches no section, and b has no section.
    shift.users = [
      new ShiftEntryUser({ user: 'c', isOnCall: false, section: 's1' }),
      new ShiftEntryUser({ user: 'gone', isOnCall: false, section: 's1' }),
      new ShiftEntryUser({ user: 'a', isOnCall: false, section: 'unknown' }),
      new ShiftEntryUser({ user: 'b', isOnCall: true }),
    ];
    const navigator = new AppNavigator();
    renderInNavigator(<div />, navigator);
    act(() => {
      // The promise completes when the dialog closes, which does not happen here, so awaiting it
      // would hang the test.
      void showShiftAttendeesDialog(navigator.root, shift);
    });
    expect(await screen.findByText(SHIFT_ATTENDEES_HEADING)).toBeTruthy();
    const rows = screen.getAllByTestId('attendee');
    // A user no longer in the group has no card to show.
    expect(rows.map((row) => row.getAttribute('data-user'))).toEqual(['c', 'a', 'b']);
    const chips = rows.map((row) => row.querySelector('[data-section]'));
    expect(chips.map((chip) => chip?.textContent ?? null)).toEqual(['تریاژ', null, null]);
    expect(chips[0]?.getAttribute('data-selected')).toBe('true');
    expect(rows.map((row) => row.querySelector('[data-testid="member-card"]'))).not.toContain(null);
  });
});
