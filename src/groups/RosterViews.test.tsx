// The roster form's day view: another day of the strip keeps the form whole.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { storeGroup, testShiftBase } from '../rules/testing';
import { clearRecordBoxes } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { groupScreenNotifiers } from './groupsServiceTesting';
import { RosterEditNotifier } from './RosterEditNotifier';
import { entryOfDayWithBase } from '../rules/rosterWorkingCopy';
import { ShiftManagementScreen } from './ShiftManagementScreen';

// Opens the roster form in its day view on a small stored group, moves along the strip to another
// day, and checks that the body stays whole and that a tile then edits the new day. The group and
// its two shift bases are stored before the form is pushed. The edit notifier handed to the screen
// is also read directly, to follow the selection.
testStoreForFile();

beforeEach(async () => {
  await clearRecordBoxes();
  await storeGroup(
    'g',
    'قلب',
    [
      ['a', 'owner'],
      ['b', 'member'],
    ],
    {
      shiftBases: [
        testShiftBase('m', 'M', { start: [7, 0], group: 'g' }),
        testShiftBase('n', 'N', { start: [19, 0], end: [7, 0], group: 'g' }),
      ],
    },
  );
});

describe('the day view', () => {
  it('keeps the pager, the tiles and the chosen shift base on another day of the strip', async () => {
    const holders = groupScreenNotifiers();
    // A new notifier is handed over with no base chosen here, so the 'm' expected below comes from
    // the form's own check at opening.
    holders.provide([[RosterEditNotifier, () => new RosterEditNotifier()]]);
    const navigator = new AppNavigator();
    renderInNavigator(<div />, navigator, holders);
    act(
      () =>
        void navigator.push(() => (
          <ShiftManagementScreen
            groupId="g"
            date={new JalaliDate(1404, 7, 5)}
            selectedUserId="b"
            view="dateAndListOfShifts"
          />
        )),
    );
    const strip = await screen.findByTestId('day-strip');
    const edits = holders.get(RosterEditNotifier);
    expect(edits.selectedShiftBaseId).toBe('m');
    // The form opened on day 5; day 8 belongs to the same month, so the strip already holds its
    // cell.
    act(() => fireEvent.click(strip.querySelector('[data-strip-day="8"]')!));
    expect(screen.getByTestId('member-pager')).toBeTruthy();
    expect(screen.getByTestId('roster-day')).toBeTruthy();
    expect(edits.selectedShiftBaseId).toBe('m');
    // A tile of the new day puts the member on that day.
    fireEvent.click(screen.getByRole('button', { name: /N/ }));
    // The result is read from the working copy, with nothing saved yet. Only b, the member the
    // form was opened for, may stand on n.
    expect(entryOfDayWithBase(new JalaliDate(1404, 7, 8), 'n').users?.map((p) => p.user)).toEqual([
      'b',
    ]);
  });
});
