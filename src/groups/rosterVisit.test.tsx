// The status and people screens share the roster form's working copy: opened
// in the middle of the manager's taps they keep them, otherwise they read the
// stored month afresh.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { memberPart, storeGroup, testEntry, testShiftBase } from '../rules/testing';
import { addRecord, appBoxes, clearRecordBoxes } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { GroupMonthShifts } from '../store/records';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { groupScreenNotifiers } from './groupsServiceTesting';
import { hasUnsavedRosterChanges, RosterEditNotifier } from './RosterEditNotifier';
import { entryOfDayWithBase, fillGroupMonthEntries } from '../rules/rosterWorkingCopy';
import { ShiftPeopleScreen } from './ShiftPeopleScreen';
import { ShiftStatusScreen } from './ShiftStatusScreen';

testStoreForFile();

/**
 * Has to be the month id of the day below, 1404/7, or the filled working copy and the stored month
 * would not cover that day.
 */
const monthId = 407;
const day = new JalaliDate(1404, 7, 5);

beforeEach(async () => {
  // The people list scrolls its strips; jsdom lays nothing out.
  Element.prototype.scrollTo ??= () => undefined;
  await clearRecordBoxes();
  await storeGroup(
    'g',
    'قلب',
    [
      ['a', 'owner'],
      ['b', 'member'],
    ],
    { shiftBases: [testShiftBase('m', 'M', { start: [7, 0], group: 'g' })] },
  );
});

/**
 * Shows the page the way the app does, pushed on a navigator, with a RosterEditNotifier among the
 * provided holders. The store and the working copy must be prepared before the call, since the
 * screen decides on opening whether to read the stored month.
 */
function open(page: () => ReactNode) {
  const holders = groupScreenNotifiers();
  holders.provide([[RosterEditNotifier, () => new RosterEditNotifier()]]);
  const navigator = new AppNavigator();
  renderInNavigator(<div />, navigator, holders);
  // The void keeps the callback from returning push's result, so act stays synchronous.
  act(() => void navigator.push(page));
  return holders.get(RosterEditNotifier);
}

/**
 * Pages are functions so that entryOfDayWithBase runs when the page is rendered, after the test
 * has filled the working copy, and not while this table is built.
 */
const screens: Array<[string, () => ReactNode]> = [
  ['the status screen', () => <ShiftStatusScreen groupId="g" date={day} />],
  ['the people list', () => <ShiftPeopleScreen entry={entryOfDayWithBase(day, 'm')} />],
];

describe.each(screens)('%s', (_name, page) => {
  it("keeps the form's taps not yet sent", async () => {
    fillGroupMonthEntries('g', monthId);
    const tapped = entryOfDayWithBase(day, 'm');
    // The tap goes through a notifier other than the one the screen is given, so it can survive
    // only in the working copy both share.
    new RosterEditNotifier().toggleMemberPlace(tapped, 'b', null);
    open(page);
    await screen.findAllByTestId(/status-cell|people-list/);
    expect(hasUnsavedRosterChanges()).toBe(true);
    // Compares identity: a working copy read afresh would hold another entry object for this day,
    // even with equal contents.
    expect(entryOfDayWithBase(day, 'm')).toBe(tapped);
    expect(tapped.users?.map((place) => place.user)).toEqual(['b']);
  });

  it('reads the stored month when nothing waits to be sent', async () => {
    fillGroupMonthEntries('g', monthId);
    // Stored after the working copy was filled, so that copy does not yet have member a. Only a
    // fresh read on opening can bring a into the day's entry.
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({
        monthId,
        group: 'g',
        entries: [testEntry('x', 'm', day, { group: 'g', users: [memberPart('a')] })],
        duties: [],
      }),
    );
    open(page);
    await screen.findAllByTestId(/status-cell|people-list/);
    expect(entryOfDayWithBase(day, 'm').users?.map((place) => place.user)).toEqual(['a']);
  });
});
