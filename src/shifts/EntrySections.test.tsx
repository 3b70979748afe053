/*
 * Renders the hourly and note sections of a day entry and reads the result by test id. The
 * functions that open the two editors are replaced with mocks, so a tap is proved by the arguments
 * the mocks received and not by a dialog on the page. Each test builds an entry, renders it
 * through `show` or `hourly`, and then reads or taps. Tests about admin rights must also store the
 * group first, because the section looks the membership up there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { memberPart, storeGroup, testEntry } from '../rules/testing';
import { openHourlyOvertimeLeaveForm } from '../pieces/HourlyOvertimeLeaveForm';
import { openShiftNoteDialog } from '../pieces/ShiftNoteDialog';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { useTestStore } from '../store/nodeTestStore';
import { ClockTime, Duration, HourlyOvertimeOrVacationRequest } from '../store/records';
import type { ShiftEntry } from '../store/records';
import { storeUser } from '../store/testing';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { renderNavigator } from '../ui/viewTesting';
import type { MemberRole } from '../rules/memberRole';
import { ENTRY_HOURLY_TEXTS, EntryHourlySection } from './EntryHourlySection';
import { EntryNoteSection } from './EntryNoteSection';

vi.mock('../pieces/HourlyOvertimeLeaveForm', () => ({
  openHourlyOvertimeLeaveForm: vi.fn(() => Promise.resolve()),
}));
vi.mock('../pieces/ShiftNoteDialog', () => ({
  openShiftNoteDialog: vi.fn(() => Promise.resolve()),
}));

const day = new JalaliDate(1403, 1, 5);

/**
 * Rendering inside `act` flushes effects and state updates before the test queries the page.
 */
function show(ui: React.ReactNode) {
  act(() => {
    renderNavigator(ui);
  });
}

/**
 * The default role suits personal entries; tests with a group entry pass their own.
 */
const hourly = (entry: ShiftEntry, memberId: string | null, role: MemberRole = 'personalShift') =>
  show(<EntryHourlySection entry={entry} memberId={memberId} role={role} />);

describe('the entry sections', () => {
  useTestStore();

  beforeEach(async () => {
    // The mocks live as long as the file, so taps from an earlier test would otherwise be counted
    // in `mock.calls`. `mockClear` drops the calls and keeps the implementation.
    vi.mocked(openHourlyOvertimeLeaveForm).mockClear();
    vi.mocked(openShiftNoteDialog).mockClear();
    // New notifiers for each test, so no state in them carries over from the one before.
    setAppRegistry(
      new NotifierRegistry([
        [ShiftsNotifier, () => new ShiftsNotifier()],
        [GroupRosterNotifier, () => new GroupRosterNotifier()],
      ]),
    );
    await storeUser();
  });

  // Zero is the edge of the rule that less than one minute counts as leave, and -45 shows that the
  // minus sign is not written.
  it.each([
    [0, '0:00', ENTRY_HOURLY_TEXTS.leave],
    [90, '1:30', ENTRY_HOURLY_TEXTS.overtime],
    [-45, '0:45', ENTRY_HOURLY_TEXTS.leave],
  ])('writes %i minutes as %s with its kind', (minutes, length, kind) => {
    hourly(testEntry('e', 'b', day, { overtimeOrVacation: Duration.fromMinutes(minutes) }), 'me');
    // The kind texts begin with a space, so joining the two parts without a separator matches the
    // rendered text.
    expect(screen.getByTestId('hourly-length').textContent).toBe(`${length}${kind}`);
  });

  // An entry built without `overtimeOrVacation` has no hourly minutes. The heading must remain,
  // since the button beside it is still needed to add some.
  it('shows no card without hourly time', () => {
    hourly(testEntry('e', 'b', day), 'me');
    expect(screen.getByTestId('entry-hourly-section').textContent).toContain(
      ENTRY_HOURLY_TEXTS.label,
    );
    expect(screen.queryByTestId('hourly-card')).toBeNull();
  });

  it('leaves the start and end empty for a member’s part without them, and shows the notes', () => {
    // The member's part has a duration but no times. Both notes and the author's name come from
    // that part, so the test needs no stored group.
    const entry = testEntry('e', 'b', day, {
      group: 'g',
      users: [
        memberPart('me', {
          duration: 30,
          userNote: 'دیر',
          adminNoteText: 'قبول',
          adminNoteBy: 'boss',
        }),
      ],
    });
    hourly(entry, 'me', 'groupMember');
    expect([
      screen.getByTestId('hourly-start').textContent,
      screen.getByTestId('hourly-end').textContent,
    ]).toEqual(['', '']);
    const card = screen.getByTestId('hourly-card');
    expect(card.textContent).toContain(`${ENTRY_HOURLY_TEXTS.userNote} دیر`);
    expect(screen.getByTestId('manager-note').textContent).toBe('قبول');
    expect(screen.getByTestId('manager-note-author').textContent).toBe('boss');
  });

  it('writes the hourly times of a personal entry', () => {
    hourly(
      testEntry('e', 'b', day, {
        overtimeOrVacation: Duration.fromMinutes(60),
        ovStart: new ClockTime(8, 5),
        ovEnd: new ClockTime(9, 5),
      }),
      'me',
    );
    // Minutes are padded to two digits and hours are not: 8 and 5 give "8:05".
    expect([
      screen.getByTestId('hourly-start').textContent,
      screen.getByTestId('hourly-end').textContent,
    ]).toEqual(['8:05', '9:05']);
  });

  it.each([
    ['a plain member’s card does not open the editor', 'member', false],
    ['the group admin’s card opens it', 'admin', true],
  ] as const)('with a pending request, %s', async (_label, standing, opens) => {
    // Stored before rendering, because `isAdmin` comes from this membership and not from the
    // `role` prop.
    await storeGroup('g', 'بخش', [['me', standing]]);
    const entry = testEntry('e', 'b', day, {
      group: 'g',
      users: [memberPart('me', { duration: 30 })],
      hourlyRequest: new HourlyOvertimeOrVacationRequest({
        RequestedDuration: 30,
        status: 'pending',
      }),
    });
    const role = standing === 'admin' ? 'groupAdmin' : 'groupMember';
    hourly(entry, 'me', role);
    // The label is inside the card in both cases. The click bubbles up to the action area when
    // there is one, and has no handler to reach in the locked card.
    fireEvent.click(within(screen.getByTestId('hourly-card')).getByText(ENTRY_HOURLY_TEXTS.start));
    // The first argument is the screen context, so only the second is compared. Comparing the
    // whole list also proves there was exactly one call, or none.
    expect(vi.mocked(openHourlyOvertimeLeaveForm).mock.calls.map((call) => call[1])).toEqual(
      opens ? [{ entry, memberId: 'me', isAdmin: true, role }] : [],
    );
  });

  // The user is no admin here, yet the card opens, because only a pending or answered request
  // restricts it.
  it('opens the editor from the card of an entry without a request', () => {
    const entry = testEntry('e', 'b', day, { overtimeOrVacation: Duration.fromMinutes(30) });
    hourly(entry, 'me');
    fireEvent.click(within(screen.getByTestId('hourly-card')).getByText(ENTRY_HOURLY_TEXTS.start));
    expect(vi.mocked(openHourlyOvertimeLeaveForm).mock.calls.map((call) => call[1])).toEqual([
      { entry, memberId: 'me', isAdmin: false, role: 'personalShift' },
    ]);
  });

  // One note is on the entry and the other in the member's part; both must reach the same card.
  it.each([
    ['a personal note', testEntry('e', 'b', day, { note: 'کلید' }), 'کلید'],
    [
      'a member’s own note',
      testEntry('e', 'b', day, { group: 'g', users: [memberPart('me', { note: 'ماسک' })] }),
      'ماسک',
    ],
  ])('shows %s in a card that opens the note editor', (_label, entry, text) => {
    show(<EntryNoteSection entry={entry} memberId="me" />);
    fireEvent.click(screen.getByTestId('entry-note'));
    expect(screen.getByTestId('entry-note').textContent).toBe(text);
    // The dialog gets the entry object itself, not the note's text.
    expect(vi.mocked(openShiftNoteDialog).mock.calls.map((call) => call[1])).toEqual([entry]);
  });

  // The heading is checked as well, so a section that failed to render could not pass.
  it('shows no note card without a note', () => {
    show(<EntryNoteSection entry={testEntry('e', 'b', day)} memberId="me" />);
    expect(screen.getByTestId('entry-note-section').textContent).toContain('یادداشت شخصی:');
    expect(screen.queryByTestId('entry-note')).toBeNull();
  });
});
