/*
 * Checks what a shift entry's screen shows and permits for its owner, a group member and an admin,
 * and that its actions reach the service. The screen reads its entry, shift base and group back
 * from the app store, so each test fills the store first and renders afterwards. The helpers split
 * that work: two of them store a base or a personal month, and another pushes the screen on a
 * fresh navigator. The last test goes further and creates its entry through the notifier and the
 * test service, so that toggling and deleting act on a row the service knows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertShiftBaseRow } from '../../service/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { memberPart, storeGroup, testEntry } from '../rules/testing';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { addRecord, appBoxes } from '../store/appStore';
import {
  AdminNote,
  ClockTime,
  GroupMonthShifts,
  MonthShifts,
  type ShiftEntry,
} from '../store/records';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { renderNavigator, fetchIgnoringSignals } from '../ui/viewTesting';
import type { MemberRole } from '../rules/memberRole';
import {
  SHIFT_ENTRY_TEXTS,
  ShiftEntryScreen,
  entryEndText,
  entryStartText,
} from './ShiftEntryScreen';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { shiftBaseSessions, testShiftBase, type ShiftBaseSession } from './testing';
import { monthEntriesById } from '../rules/monthStore';
import { loadWorkingShifts, toggleWorkingShift } from '../rules/workingSet';

/**
 * The start date of the entries in these tests. A night shift begun on it ends on 1403/1/6, which
 * makes the step to the next day visible in the end text.
 */
const fifth = new JalaliDate(1403, 1, 5);
/**
 * Given to a member's part in the one case where he looks at his own group entry; there it is the
 * note, not a manager's rights, that brings up the notes block.
 */
const managerNote = new AdminNote({
  note: 'دیر آمد',
  adminNoteName: 'مدیر',
  date: '1403/01/05',
  admin: 'boss',
  _id: 'n1',
  group: 'g',
});

/**
 * Filled by the callback below once a session has started, so it can be read inside tests and
 * hooks but not while the describe blocks are being collected.
 */
let session: ShiftBaseSession;
shiftBaseSessions((s) => (session = s));
fetchIgnoringSignals();

let shifts: ShiftsNotifier;
beforeEach(() => {
  // A new notifier for each test. The registry's factory returns this same object, so a call on
  // shifts in a test acts on the notifier the screen uses.
  shifts = new ShiftsNotifier();
  setAppRegistry(
    new NotifierRegistry([
      [ShiftsNotifier, () => shifts],
      [GroupRosterNotifier, () => new GroupRosterNotifier()],
    ]),
  );
});
afterEach(() => shifts.clearSelection());

async function storeBase(fields: Parameters<typeof testShiftBase>[0]) {
  // The default id comes before the spread, so a test can replace it, as the deletion test does
  // with the id of its service row. Entries find their base through this id.
  const base = testShiftBase({ _id: 'night', ...fields });
  await addRecord(appBoxes.shiftBasesBox, base);
  return base;
}

async function storePersonal(entry: ShiftEntry) {
  // The month record is keyed by the month the entry starts in. Storing a second entry of the same
  // month this way would need one record holding both, since each call builds a record with a
  // single entry.
  await addRecord(
    appBoxes.shiftsPerMonthBox,
    new MonthShifts({ monthId: monthIdOf(entry.startDate), entries: [entry] }),
  );
}

function open(entry: ShiftEntry, userId: string | null, role: MemberRole) {
  const { navigator } = renderNavigator();
  // The placeholder satisfies the compiler, which can't tell that act runs its callback at once
  // and assigns the real promise.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(() => <ShiftEntryScreen entry={entry} userId={userId} role={role} />);
  });
  // The promise is returned inside an object so that a caller can await the view first and the
  // closing result later; it settles with the value the screen is closed with.
  return { navigator, closed, view: () => screen.findByTestId('shift-entry-screen') };
}

describe('the entry texts', () => {
  // Hours are written without padding and minutes with two digits, so 8 and 5 give 8:05. An end
  // earlier in the day than the start moves to the next date: 19:30 to 7:30 ends on 1403/1/6,
  // while 8:05 to 14:09 stays on 1403/1/5.
  it.each([
    ['a night shift', 19, 30, 7, 30, '1403/1/5 -19:30', '1403/1/6 - 7:30'],
    ['a minute below ten', 8, 5, 14, 9, '1403/1/5 -8:05', '1403/1/5 - 14:09'],
  ] as const)('%s', async (_label, fromHour, fromMinute, toHour, toMinute, startText, endText) => {
    await storeBase({
      start: new ClockTime(fromHour, fromMinute),
      end: new ClockTime(toHour, toMinute),
    });
    // The entry itself is not stored here; the texts need just the base, looked up by the id
    // night.
    const entry = testEntry('e', 'night', fifth);
    expect([entryStartText(entry), entryEndText(entry)]).toEqual([startText, endText]);
  });
});

describe('the shift entry screen', () => {
  it('shows the stored entry’s times under the base name and date', async () => {
    await storeBase({});
    const entry = testEntry('e', 'night', fifth);
    await storePersonal(entry);
    const view = await open(entry, session.userId, 'personalShift').view();
    expect(within(view).getByRole('heading').textContent).toBe('شب 1403/1/5');
    expect(within(view).getByTestId('entry-start').textContent).toBe('1403/1/5 -19:30');
    expect(within(view).getByTestId('entry-end').textContent).toBe('1403/1/6 - 7:30');
  });

  // A null in the last column means the row is absent altogether. The base decides that: an entry
  // flagged as on-call shows nothing when its base has on-call disabled.
  it.each([
    ['on-call disabled, the entry flagged', false, true, null],
    ['on-call enabled, not flagged', true, false, SHIFT_ENTRY_TEXTS.no],
    ['on-call enabled, flagged', true, true, SHIFT_ENTRY_TEXTS.yes],
  ])('%s', async (_label, hasOnCall, isOnCall, shown) => {
    await storeBase({ hasOnCall });
    const entry = testEntry('e', 'night', fifth, { isOnCall });
    await storePersonal(entry);
    const view = await open(entry, session.userId, 'personalShift').view();
    expect(within(view).queryByTestId('on-call-value')?.textContent ?? null).toBe(shown);
  });

  // After the role, the columns say whether the entry belongs to the signed-in user, whether the
  // delete button shows and whether the hourly section shows. Ownership is a flag rather than an
  // id because the session does not exist yet when this table is built.
  it.each([
    ['the owner of a personal shift', 'personalShift', true, true, true],
    ['a member viewing another member’s entry', 'groupMember', false, false, false],
    ['an admin viewing another member’s entry', 'groupAdmin', false, false, true],
    [
      'a member viewing his own group entry with a manager’s note',
      'groupMember',
      true,
      false,
      true,
    ],
  ] as const)('%s', async (_label, role, own, deletable, hourly) => {
    await storeBase({});
    const other = 'someone-else';
    const member = own ? session.userId : other;
    let entry: ShiftEntry;
    // The entry goes to the box that fits the role, because the screen uses the role to fetch its
    // current copy from the store.
    if (role === 'personalShift') {
      entry = testEntry('e', 'night', fifth);
      await storePersonal(entry);
    } else {
      // The people button depends on the membership stored here as well as on the role handed to
      // the screen, so the two have to agree.
      await storeGroup('g', 'اورژانس', [
        [session.userId, role === 'groupAdmin' ? 'admin' : 'member'],
        [other, 'member'],
      ]);
      const adminNotes = own ? [managerNote] : [];
      entry = testEntry('e', 'night', fifth, {
        group: 'g',
        users: [memberPart(member, { adminNotes })],
      });
      await addRecord(
        appBoxes.groupShiftsPerMonthBox,
        new GroupMonthShifts({
          monthId: monthIdOf(fifth),
          group: 'g',
          entries: [entry],
          duties: [],
        }),
      );
    }
    const view = await open(entry, member, role).view();
    expect(!!within(view).queryByRole('button', { name: SHIFT_ENTRY_TEXTS.delete })).toBe(
      deletable,
    );
    expect(!!within(view).queryByTestId('entry-hourly-section')).toBe(hourly);
    expect(!!within(view).queryByTestId('entry-note-section')).toBe(own);
    expect(!!within(view).queryByTestId('people-button')).toBe(role === 'groupAdmin');
    expect(!!within(view).queryByTestId('entry-member')).toBe(role !== 'personalShift');
    // Managers see the notes block; a member sees it once his place carries a note.
    expect(!!within(view).queryByTestId('manager-notes')).toBe(
      role !== 'personalShift' && (own || role === 'groupAdmin'),
    );
    // Attendees are listed from the entry's users. A personal entry has none, and the group
    // entries above carry one member part each.
    expect(
      within(view)
        .queryAllByTestId('attendee')
        .map((a) => a.dataset.user),
    ).toEqual(role === 'personalShift' ? [] : [member]);
  });

  it('lets only a personal entry, or one of a group that lets members save shifts, be edited', async () => {
    await storeGroup('open', 'باز', [[session.userId, 'member']]);
    const personal = testEntry('p', 'night', fifth);
    const ofOpen = testEntry('o', 'night', fifth, { group: 'open' });
    const ofGone = testEntry('x', 'night', fifth, { group: 'gone' });
    // The group named gone is never stored, so its entry is refused. The last case shows that the
    // role is tested too: the personal entry that passes as personalShift fails as groupOwner.
    expect([
      ShiftEntryScreen.canEdit('personalShift', personal),
      ShiftEntryScreen.canEdit('personalShift', ofOpen),
      ShiftEntryScreen.canEdit('personalShift', ofGone),
      ShiftEntryScreen.canEdit('groupOwner', personal),
    ]).toEqual([true, true, false, false]);
  });

  it('toggles the on-call flag on the service, then deletes the entry and closes with true', async () => {
    // The service row is inserted first and its id reused for the local base, so the saved entry
    // points at a base that both sides know.
    const id = insertShiftBaseRow(session.service.context.db, { userId: session.userId }, {});
    const base = await storeBase({ _id: id, hasOnCall: true });
    await loadWorkingShifts([]);
    await toggleWorkingShift(base, fifth);
    // Saving turns the toggled day into a stored entry; the next line can take it from the month
    // only after this has finished.
    await shifts.saveDayChanges(null);
    const [stored] = monthEntriesById(monthIdOf(fifth));
    const opened = open(stored, session.userId, 'personalShift');
    const view = await opened.view();
    fireEvent.click(within(view).getByRole('button', { name: SHIFT_ENTRY_TEXTS.change }));
    // The flag changes once the service has answered, so the new text has to be waited for.
    await waitFor(() =>
      expect(within(view).getByTestId('on-call-value').textContent).toBe(SHIFT_ENTRY_TEXTS.yes),
    );
    fireEvent.click(within(view).getByRole('button', { name: SHIFT_ENTRY_TEXTS.delete }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(SHIFT_ENTRY_TEXTS.deleteMessage);
    // The app bar's button and the dialog's button carry the same name, hence the search within
    // the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: SHIFT_ENTRY_TEXTS.delete }));
    await expect(opened.closed).resolves.toBe(true);
    expect(monthEntriesById(monthIdOf(fifth))).toEqual([]);
    // Order and other commands are ignored, since the session has also recorded the sending of the
    // new shift.
    expect(session.sent.map((s) => s.command)).toEqual(
      expect.arrayContaining(['toggle-on-call', 'delete-shifts']),
    );
    // Both the dialog and the screen have left the navigator, not just the upper one.
    expect(opened.navigator.entries).toEqual([]);
  });
});
