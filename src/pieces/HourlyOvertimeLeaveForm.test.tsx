/*
 * Drives the hourly overtime and leave form and the shift note dialog from opening to what ends up
 * stored. Tests seed entries through the shared session first, since the form sets itself up once
 * from the stored entry when it opens. They then act through visible controls and read the result
 * back by asking the seeded helpers again. The open helpers hand back a promise that settles on
 * close, and tests of a successful save await it before they look at the entry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { memberPartOf } from '../rules/memberEntries';
import { CLOCK_CANCEL, CLOCK_CONFIRM } from '../ui/ClockFaceDialog';
import type { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import { openHourlyOvertimeLeaveForm } from './HourlyOvertimeLeaveForm';
import type { MemberRole } from '../rules/memberRole';
import { openShiftNoteDialog } from './ShiftNoteDialog';
import { HOURLY_FORM_TEXTS, SHIFT_NOTE_TEXTS } from '../rules/singleEntryTexts';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { seedEntries, type SeedOptions } from '../shifts/singleShiftTesting';
import { shiftBaseSessions, type ShiftBaseSession } from '../shifts/testing';
import { copyShiftEntry } from '../store/json/shiftEntryJson';
import type { ShiftEntry } from '../store/records/shiftRecords';

/**
 * Filled in by the callback below, so test bodies and helpers may read it, but not the it.each
 * tables, which are built while the tests are being collected.
 */
let session: ShiftBaseSession;
shiftBaseSessions((started) => (session = started));

/**
 * Both notifiers are needed, as the form's body looks up each of them when it renders. New holders
 * per call keep one test's notifiers out of the next.
 */
function render(): AppNavigator {
  const holders = new NotifierRegistry([
    [ShiftsNotifier, () => new ShiftsNotifier()],
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
  ]);
  return renderInNavigator(null, undefined, holders).navigator;
}

/**
 * The time picker opens above the form, so two dialogs can be on screen. The last one in the
 * document is the one opened last, and searching inside it keeps the form's own buttons out.
 */
const topDialog = () => {
  const dialogs = screen.getAllByRole('dialog');
  return within(dialogs[dialogs.length - 1]);
};
const lengthText = () => screen.getByTestId('hourly-length').textContent;
/**
 * A time button is named by its caption and its current time, so the name changes with the time.
 * The caption and the space after it find the button whatever time it shows.
 */
const timeButton = (label: string) =>
  screen.getByRole('button', { name: (name) => name.startsWith(`${label} `) });
const timeOf = (label: string) => timeButton(label).textContent;
const pressed = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';

/**
 * The defaults describe a person's own entry: no member, no manager mode. The act callback is
 * synchronous, so the promise is assigned and the form rendered by the time it returns. That
 * promise stays pending while the form is open.
 */
function openForm(
  entry: ShiftEntry,
  options: { memberId?: string | null; isAdmin?: boolean; role?: MemberRole } = {},
) {
  const navigator = render();
  let closed!: Promise<void>;
  act(() => {
    closed = openHourlyOvertimeLeaveForm(navigator.root, {
      entry,
      memberId: options.memberId ?? null,
      isAdmin: options.isAdmin ?? false,
      role: options.role ?? 'personalShift',
    });
  });
  return closed;
}

/**
 * The closing promise has to travel inside an object. An async function that returned it directly
 * would itself wait for it, and the test would hang here with the form still open.
 */
async function seedAndOpenPersonal(seed: SeedOptions = {}) {
  const seeded = await seedEntries(session, seed);
  const closed = openForm(seeded.personal());
  return { seeded, closed };
}

describe('HourlyOvertimeLeaveForm', () => {
  // 22:00 to 02:00 runs over midnight: 2 hours before it and 2 after give 4:00. Equal times count
  // as no time, not as a full day, and the stored 60 minutes of that row show that the length
  // comes from the two times rather than from the stored number.
  it.each([
    ['22:00 to 02:00', [22, 0], [2, 0], 240, '4:00'],
    ['08:00 to 08:00', [8, 0], [8, 0], 60, '0:00'],
  ] as const)('shows the length of %s', async (_name, start, end, minutes, text) => {
    await seedAndOpenPersonal({ personalHourly: { minutes, start: [...start], end: [...end] } });
    expect(screen.getByRole('heading', { name: HOURLY_FORM_TEXTS.title })).toBeTruthy();
    expect(lengthText()).toBe(text);
  });

  it('opens a stored leave of 90 minutes as a leave of 1:30', async () => {
    // The sign of the stored minutes carries the kind: -90 opens as leave, and the length is shown
    // without the sign.
    await seedAndOpenPersonal({ personalHourly: { minutes: -90, start: [8, 30], end: [10, 0] } });
    expect(pressed(HOURLY_FORM_TEXTS.vacation)).toBe(true);
    expect(pressed(HOURLY_FORM_TEXTS.overtime)).toBe(false);
    expect([timeOf(HOURLY_FORM_TEXTS.start), timeOf(HOURLY_FORM_TEXTS.end)]).toEqual([
      '8:30',
      '10:00',
    ]);
    // Each time button says which time it holds, not only the caption.
    expect(screen.getByRole('button', { name: `${HOURLY_FORM_TEXTS.start} 8:30` })).toBe(
      timeButton(HOURLY_FORM_TEXTS.start),
    );
    expect(screen.getByRole('button', { name: `${HOURLY_FORM_TEXTS.end} 10:00` })).toBe(
      timeButton(HOURLY_FORM_TEXTS.end),
    );
    expect(lengthText()).toBe('1:30');
  });

  it('starts at the night shift’s own times without a stored period', async () => {
    await seedAndOpenPersonal();
    // The end lies on the next morning, which gives the 12:00 below.
    expect([timeOf(HOURLY_FORM_TEXTS.start), timeOf(HOURLY_FORM_TEXTS.end)]).toEqual([
      '19:30',
      '7:30',
    ]);
    expect(lengthText()).toBe('12:00');
    expect(pressed(HOURLY_FORM_TEXTS.overtime)).toBe(true);
  });

  it('keeps one kind chosen when the chosen one is tapped again', async () => {
    await seedAndOpenPersonal();
    // An exclusive toggle group reports null when its chosen button is clicked, and the form
    // ignores that null.
    await userEvent.click(screen.getByRole('button', { name: HOURLY_FORM_TEXTS.overtime }));
    expect(pressed(HOURLY_FORM_TEXTS.overtime)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: HOURLY_FORM_TEXTS.vacation }));
    expect(pressed(HOURLY_FORM_TEXTS.vacation)).toBe(true);
    expect(pressed(HOURLY_FORM_TEXTS.overtime)).toBe(false);
  });

  // One ArrowUp moves the hour from 19 to 20. Confirmed, the period 20:30 to 7:30 is 11:00 long;
  // cancelled, 19:30 and its 12:00 remain.
  it.each([
    ['"ثبت" takes the picked time', CLOCK_CONFIRM, '20:30', '11:00'],
    ['a cancelled picker keeps the time', CLOCK_CANCEL, '19:30', '12:00'],
  ])('%s', async (_name, button, start, length) => {
    await seedAndOpenPersonal();
    await userEvent.click(timeButton(HOURLY_FORM_TEXTS.start));
    fireEvent.keyDown(await screen.findByRole('listbox'), { key: 'ArrowUp' });
    await userEvent.click(topDialog().getByRole('button', { name: button }));
    // The picker's answer arrives through a promise, so the new start may appear some time after
    // the click.
    await waitFor(() => expect(timeOf(HOURLY_FORM_TEXTS.start)).toBe(start));
    expect(lengthText()).toBe(length);
  });

  it('saves a leave of a personal entry and closes', async () => {
    const { seeded, closed } = await seedAndOpenPersonal({
      personalHourly: { minutes: 240, start: [22, 0], end: [2, 0] },
    });
    await userEvent.click(screen.getByRole('button', { name: HOURLY_FORM_TEXTS.vacation }));
    await userEvent.type(screen.getByPlaceholderText(HOURLY_FORM_TEXTS.noteHint), 'سفر');
    await userEvent.click(screen.getByRole('button', { name: HOURLY_FORM_TEXTS.save }));
    await closed;
    // 22:00 to 2:00 is still 240 minutes; choosing leave turns the stored value negative.
    expect(seeded.personal().overtimeOrVacation?.inMinutes).toBe(-240);
    expect(seeded.personal().ovUserNote).toBe('سفر');
  });

  it('closes with "بازگشت" and stores nothing', async () => {
    const { seeded, closed } = await seedAndOpenPersonal();
    await userEvent.click(screen.getByRole('button', { name: HOURLY_FORM_TEXTS.vacation }));
    await userEvent.click(screen.getByRole('button', { name: HOURLY_FORM_TEXTS.back }));
    await closed;
    // The chosen kind lived in the form's state alone, so closing drops it.
    expect(seeded.personal().overtimeOrVacation).toBeNull();
    expect(session.sent.map((s) => s.command)).not.toContain('modify-single-shift');
  });

  it.each([
    [
      'a member of a group that reviews requests',
      false,
      false,
      HOURLY_FORM_TEXTS.requestLabel,
      HOURLY_FORM_TEXTS.requestHint,
    ],
    [
      'a member of a group whose members save',
      true,
      false,
      HOURLY_FORM_TEXTS.noteLabel,
      HOURLY_FORM_TEXTS.noteHint,
    ],
    ['a manager', false, true, HOURLY_FORM_TEXTS.managerLabel, HOURLY_FORM_TEXTS.managerHint],
  ])('shows %s one note field', async (_name, membersCanSaveShifts, isAdmin, label, hint) => {
    // The manager's row also has membersCanSaveShifts false, yet expects the manager's texts:
    // manager mode is decided before the group's setting is looked at.
    const seeded = await seedEntries(session, {
      membersCanSaveShifts,
      role: isAdmin ? 'admin' : 'member',
    });
    openForm(seeded.groupInGroupMonth(), {
      memberId: isAdmin ? seeded.colleagueId : session.userId,
      isAdmin,
      role: isAdmin ? 'groupAdmin' : 'groupMember',
    });
    const fields = screen.getAllByRole('textbox');
    // Comparing the whole list also proves that the other note has no field.
    expect(fields.map((f) => f.getAttribute('placeholder'))).toEqual([hint]);
    expect(screen.getByLabelText(label)).toBe(fields[0]);
    // The group shift's own times: 7:00 to 13:00.
    expect(lengthText()).toBe('6:00');
  });

  it('saves a manager’s note on the member’s part', async () => {
    const seeded = await seedEntries(session, { role: 'owner' });
    const closed = openForm(seeded.groupInGroupMonth(), {
      memberId: seeded.colleagueId,
      isAdmin: true,
      role: 'groupOwner',
    });
    await userEvent.type(screen.getByPlaceholderText(HOURLY_FORM_TEXTS.managerHint), 'تایید');
    await userEvent.click(screen.getByRole('button', { name: HOURLY_FORM_TEXTS.save }));
    await closed;
    // 7:00 to 13:00 as overtime is stored as positive 360 minutes.
    expect(memberPartOf(seeded.groupInGroupMonth(), seeded.colleagueId)).toMatchObject({
      duration: 360,
      adminNoteText: 'تایید',
    });
  });

  it('stays open with what was typed when the save fails', async () => {
    const { seeded } = await seedAndOpenPersonal();
    await userEvent.type(screen.getByPlaceholderText(HOURLY_FORM_TEXTS.noteHint), 'سفر');
    // Closing the service makes the save below fail. The closing promise is not awaited in this
    // test, since it stays pending while the form is open.
    await session.service.close();
    await userEvent.click(screen.getByRole('button', { name: HOURLY_FORM_TEXTS.save }));
    // The save button is disabled while its action runs, so its being enabled again marks the end
    // of the failed save. Without this wait the checks below could pass before the save had
    // finished.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: HOURLY_FORM_TEXTS.save }).hasAttribute('disabled'),
      ).toBe(false),
    );
    expect(screen.getByPlaceholderText(HOURLY_FORM_TEXTS.noteHint)).toHaveProperty('value', 'سفر');
    expect(seeded.personal().ovUserNote).toBeNull();
  });

  it('tells instead of opening half set up when the entry is no longer stored', async () => {
    const seeded = await seedEntries(session);
    // The copy gets the unknown id, so the seeded entry keeps its own and the form's lookup finds
    // nothing.
    const gone = copyShiftEntry(seeded.personal());
    gone._id = 'gone';
    openForm(gone);
    expect(screen.getByText(HOURLY_FORM_TEXTS.notStored)).toBeTruthy();
    expect(screen.queryByRole('button', { name: HOURLY_FORM_TEXTS.save })).toBeNull();
  });
});

describe('ShiftNoteDialog', () => {
  function openNote(entry: ShiftEntry) {
    const navigator = render();
    let closed!: Promise<void>;
    act(() => {
      closed = openShiftNoteDialog(navigator.root, entry);
    });
    return closed;
  }

  it('starts with the member’s own note and saves an emptied field as no note', async () => {
    const seeded = await seedEntries(session, { myPlace: { note: 'تعویض' } });
    const closed = openNote(seeded.groupInGroupMonth());
    expect(screen.getByRole('heading', { name: SHIFT_NOTE_TEXTS.title })).toBeTruthy();
    const field = screen.getByPlaceholderText(SHIFT_NOTE_TEXTS.hint);
    expect(field).toHaveProperty('value', 'تعویض');
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: SHIFT_NOTE_TEXTS.save }));
    await closed;
    expect(memberPartOf(seeded.groupInGroupMonth(), session.userId)?.note).toBeNull();
  });

  it('saves a personal entry’s note and closes', async () => {
    const seeded = await seedEntries(session);
    const closed = openNote(seeded.personal());
    expect(screen.getByPlaceholderText(SHIFT_NOTE_TEXTS.hint)).toHaveProperty('value', '');
    await userEvent.type(screen.getByPlaceholderText(SHIFT_NOTE_TEXTS.hint), 'دیرتر');
    await userEvent.click(screen.getByRole('button', { name: SHIFT_NOTE_TEXTS.save }));
    await closed;
    expect(seeded.personal().note).toBe('دیرتر');
  });
});
