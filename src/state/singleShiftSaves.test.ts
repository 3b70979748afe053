// The note and hourly saves of one entry against the real stand-in service.
import { placeDataOf } from '../../service/testing';
import { GroupRosterNotifier } from './GroupRosterNotifier';
import { hourlyMinutesOf, memberPartOf } from '../rules/memberEntries';
import { copyShiftEntry } from '../store/json/shiftEntryJson';
import { ClockTime } from '../store/records/values';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { ShiftsNotifier } from './ShiftsNotifier';
import {
  formLength,
  hourlyFormState,
  saveHourlyForm,
  saveShiftNote,
  type HourlyFormState,
  type SingleShiftSavers,
} from './singleShiftSaves';
import { seedEntries } from '../shifts/singleShiftTesting';
import { shiftBaseSessions, type ShiftBaseSession } from '../shifts/testing';

let session: ShiftBaseSession;
// The callback puts the started session into the variable, and helpers such as sentTo read it only
// when called.
shiftBaseSessions((started) => (session = started));

let savers: SingleShiftSavers;
let context: ScreenContext;
let notified: { shifts: number; roster: number };

// A dialog is opened so that the saves get a context they can close: mounted turning false is how
// the tests see that the form was closed, and staying true that it was left open.
beforeEach(() => {
  savers = { shifts: new ShiftsNotifier(), roster: new GroupRosterNotifier() };
  notified = { shifts: 0, roster: 0 };
  savers.shifts.addListener(() => notified.shifts++);
  savers.roster.addListener(() => notified.roster++);
  const navigator = new AppNavigator();
  void navigator.showDialog(() => null);
  context = navigator.top!;
});

const t = (hour: number, minute = 0) => new ClockTime(hour, minute);
/**
 * Bodies come in the order they were sent, so tests take the last one with at(-1); when nothing
 * was sent that is undefined, which matches neither null nor a number.
 */
const sentTo = (command: string) =>
  session.sent.filter((s) => s.command === command).map((s) => s.body as Record<string, unknown>);

/**
 * Turns a missing form into an error at set-up, so a wrong seed is not mistaken for a failed save.
 * The test that expects null calls hourlyFormState directly.
 */
function formOf(
  entry: Parameters<typeof hourlyFormState>[0],
  memberId: string | null,
  managerMode: boolean,
  role: Parameters<typeof hourlyFormState>[3],
): HourlyFormState {
  const form = hourlyFormState(entry, memberId, managerMode, role);
  if (!form) throw new Error('the form could not be set up');
  return form;
}

describe('the form length', () => {
  // An end before the start gets a day added: 22:00 is 1320 and 02:00 is 120, so 120 + 1440 - 1320
  // = 240. The comparison is strict, so equal times stay at 0 and do not become 1440, and the
  // longest possible period is 1439.
  it.each([
    ['an overnight period', t(22), t(2), 240],
    ['equal times', t(8), t(8), 0],
    ['a period within the day', t(8, 30), t(10), 90],
    ['one minute before the start', t(8), t(7, 59), 1439],
  ])('of %s', (_name, start, end, minutes) => {
    expect(formLength(start, end)).toBe(minutes);
  });
});

describe('setting up the form', () => {
  // The sign of the stored -90 decides the kind only; the form's length is worked out again from
  // its times and is positive.
  it('opens a stored leave of 90 minutes as a leave with its times', async () => {
    const seeded = await seedEntries(session, {
      personalHourly: { minutes: -90, start: [8, 30], end: [10, 0] },
    });
    const form = formOf(seeded.personal(), null, false, 'personalShift');
    expect(form).toMatchObject({ kind: 'vacation', start: t(8, 30), end: t(10) });
    expect(formLength(form.start, form.end)).toBe(90);
    // The form must hold a copy, or its edits would reach the stored entry before the service has
    // accepted them.
    expect(form.workingEntry).not.toBe(seeded.personal());
  });

  // With no stored length the minutes count as 0, which is not negative, so the form opens as
  // overtime. From 19:30 (1170) to 07:30 (450 + 1440) makes 720 minutes.
  it('starts at the shift base’s times without a stored period, overnight included', async () => {
    const seeded = await seedEntries(session);
    const form = formOf(seeded.personal(), null, false, 'personalShift');
    expect(form).toMatchObject({ kind: 'overtime', start: t(19, 30), end: t(7, 30) });
    expect(formLength(form.start, form.end)).toBe(12 * 60);
  });

  // A request on the entry takes precedence over the member's stored period: its -30 gives the
  // kind, and its times and note fill the form.
  it('takes the member’s request when the entry carries one', async () => {
    const seeded = await seedEntries(session, {
      membersCanSaveShifts: false,
      myPlace: {
        hourlyOverTimeOrVacationRequest: {
          RequestedDuration: -30,
          status: 'pending',
          userNote: 'دکتر',
          ovStartHour: 9,
          ovStartMin: 0,
          ovEndHour: 9,
          ovEndMin: 30,
        },
      },
    });
    const form = formOf(seeded.groupInGroupMonth(), session.userId, false, 'groupMember');
    expect(form).toMatchObject({ kind: 'vacation', start: t(9), end: t(9, 30), userNote: 'دکتر' });
  });

  // The two cases reach different null returns: no stored copy is found, or no base. The second
  // needs an entry without stored times, because the base is looked up only when a time is
  // missing.
  it.each([
    ['the entry is no longer stored', 'gone'],
    ['its shift base is gone', 'baseless'],
  ])('is none when %s', async (_name, how) => {
    const seeded = await seedEntries(session);
    const stored = seeded.personal();
    const entry = copyShiftEntry(stored);
    if (how === 'gone') entry._id = 'another';
    // The base is looked up on the stored copy, so the stored entry loses it.
    else stored.shiftBase = 'missing';
    expect(hourlyFormState(entry, null, false, 'personalShift')).toBeNull();
  });
});

describe('saving a personal entry', () => {
  // The same times are saved twice, so only the kind can account for the sign of the sent minutes.
  it.each([
    ['overtime', 240],
    ['vacation', -240],
  ] as const)('sends 22:00 to 02:00 as %s of %i minutes and stores it', async (kind, minutes) => {
    const seeded = await seedEntries(session);
    const form = formOf(seeded.personal(), null, false, 'personalShift');
    // Stands in for the user's edits, written straight into the form state that the save reads.
    Object.assign(form, { kind, start: t(22), end: t(2), userNote: 'جلسه' });
    await saveHourlyForm(context, form, savers);
    // toEqual fixes the whole body, so an extra or missing field fails. Only the length carries
    // the sign; the clock times go out as entered, with no mark for the next day.
    expect(sentTo('modify-single-shift').at(-1)).toEqual({
      id: 'personal-1',
      monthId: 301,
      note: null,
      overtimeOrVacationTimeMinutes: minutes,
      overtimeOrVacationUserNote: 'جلسه',
      ovStartMin: 0,
      ovStartHour: 22,
      ovEndHour: 2,
      ovEndMin: 0,
    });
    // The entry is fetched again, so this reads what was stored and not the form's working copy.
    expect(hourlyMinutesOf(seeded.personal(), null)).toBe(minutes);
    expect(context.mounted).toBe(false);
    expect(notified.shifts).toBe(1);
  });

  // A personal entry has no zero-length period: 08:00 to 08:00 gives 0, which is turned into null
  // before sending and so removes the stored 60 minutes.
  it('sends equal times as no length and clears the stored one', async () => {
    const seeded = await seedEntries(session, {
      personalHourly: { minutes: 60, start: [8, 0], end: [9, 0] },
    });
    const form = formOf(seeded.personal(), null, false, 'personalShift');
    Object.assign(form, { start: t(8), end: t(8) });
    await saveHourlyForm(context, form, savers);
    expect(sentTo('modify-single-shift').at(-1)?.overtimeOrVacationTimeMinutes).toBeNull();
    expect(seeded.personal().overtimeOrVacation).toBeNull();
  });

  it('keeps the form open and the stored entry unchanged when the save fails', async () => {
    const seeded = await seedEntries(session);
    const form = formOf(seeded.personal(), null, false, 'personalShift');
    Object.assign(form, { start: t(22), end: t(2) });
    // Closed only after seeding and opening the form, so the save is the step that fails. Its
    // rejection skips the closing of the context, and the new times stay in the working copy.
    await session.service.close();
    await expect(saveHourlyForm(context, form, savers)).rejects.toThrow();
    expect(context.mounted).toBe(true);
    expect(seeded.personal().overtimeOrVacation).toBeNull();
  });
});

describe('saving a member’s own hourly request', () => {
  // The form always sends a request, but in such a group it takes effect at once: the period ends
  // up on the member's part and no request remains on the entry.
  it('moves the period onto the part where members save their own shifts', async () => {
    const seeded = await seedEntries(session, { membersCanSaveShifts: true });
    const form = formOf(seeded.groupInGroupMonth(), session.userId, false, 'groupMember');
    Object.assign(form, { kind: 'overtime', start: t(13), end: t(15), userNote: 'تحویل' });
    await saveHourlyForm(context, form, savers);
    expect(sentTo('modify-single-group-shift').at(-1)).toMatchObject({
      id: seeded.groupShiftId,
      groupId: seeded.groupId,
      overtimeOrVacationTimeMinutes: 120,
      overtimeOrVacationUserNote: 'تحویل',
      ovStartHour: 13,
      ovEndHour: 15,
    });
    // The group entry is held in both the personal and the group month, and a save has to update
    // both copies.
    for (const stored of [seeded.groupInPersonalMonth(), seeded.groupInGroupMonth()]) {
      expect(stored.hourlyRequest).toBeNull();
      expect(memberPartOf(stored, session.userId)).toMatchObject({
        duration: 120,
        start: t(13),
        end: t(15),
        userNote: 'تحویل',
        adminNoteText: null,
      });
    }
    expect(notified.roster).toBe(1);
    expect(context.mounted).toBe(false);
  });

  // Here the period waits for an answer: the entry keeps it as pending with -120 minutes (07:00 to
  // 09:00, as a leave), while the member's part still has no length.
  it('keeps the answered request on the entry in a group that reviews requests', async () => {
    const seeded = await seedEntries(session, { membersCanSaveShifts: false });
    const form = formOf(seeded.groupInGroupMonth(), session.userId, false, 'groupMember');
    Object.assign(form, { kind: 'vacation', start: t(7), end: t(9), userNote: 'دکتر' });
    await saveHourlyForm(context, form, savers);
    for (const stored of [seeded.groupInPersonalMonth(), seeded.groupInGroupMonth()]) {
      expect(stored.hourlyRequest).toMatchObject({
        RequestedDuration: -120,
        status: 'pending',
        userNote: 'دکتر',
        adminNote: null,
        start: t(7),
        end: t(9),
      });
      expect(memberPartOf(stored, session.userId)?.duration).toBeNull();
    }
  });

  // Unlike the personal save, which sends null for equal times, the group save passes the 0 on as
  // a real value.
  it('sends a group request of 0 minutes for equal times', async () => {
    const seeded = await seedEntries(session, { membersCanSaveShifts: false });
    const form = formOf(seeded.groupInGroupMonth(), session.userId, false, 'groupMember');
    Object.assign(form, { start: t(7), end: t(7) });
    await saveHourlyForm(context, form, savers);
    expect(sentTo('modify-single-group-shift').at(-1)?.overtimeOrVacationTimeMinutes).toBe(0);
    expect(seeded.groupInGroupMonth().hourlyRequest?.RequestedDuration).toBe(0);
  });
});

describe('a manager saving a member’s hourly period', () => {
  // The manager's save goes out under its own command, names the colleague and carries the note as
  // ovAdminNote, without a user note.
  it('sets it with his note and name, then clears it with a length of 0', async () => {
    const seeded = await seedEntries(session, {
      membersCanSaveShifts: false,
      role: 'admin',
    });
    // A function and not a value, because the second form has to be built from the entry as the
    // first save left it; the manager's note already filled in proves that.
    const open = () => formOf(seeded.groupInGroupMonth(), seeded.colleagueId, true, 'groupAdmin');
    const form = open();
    Object.assign(form, { kind: 'overtime', start: t(13), end: t(14), managerNote: 'تایید' });
    await saveHourlyForm(context, form, savers);
    expect(sentTo('modify-single-group-shift-ov-by-admin').at(-1)).toEqual({
      id: seeded.groupShiftId,
      monthId: 301,
      memberId: seeded.colleagueId,
      overtimeOrVacationTimeMinutes: 60,
      groupId: seeded.groupId,
      ovStartMin: 0,
      ovStartHour: 13,
      ovEndHour: 14,
      ovEndMin: 0,
      ovAdminNote: 'تایید',
    });
    expect(memberPartOf(seeded.groupInGroupMonth(), seeded.colleagueId)).toMatchObject({
      duration: 60,
      adminNoteText: 'تایید',
      adminNoteBy: 'سارا کریمی',
    });
    const again = open();
    expect(again.managerNote).toBe('تایید');
    // Only the times change, so the form still carries the note; the length of 0 must remove the
    // period and the note together, on the device and at the service.
    Object.assign(again, { start: t(13), end: t(13) });
    await saveHourlyForm(context, again, savers);
    for (const stored of [seeded.groupInPersonalMonth(), seeded.groupInGroupMonth()]) {
      expect(memberPartOf(stored, seeded.colleagueId)).toMatchObject({
        duration: null,
        start: null,
        end: null,
        adminNoteText: null,
      });
    }
    const db = session.service.context.db;
    expect(placeDataOf(db, seeded.groupShiftId, seeded.colleagueId)).toEqual({});
  });
});

describe('saving a note', () => {
  // An empty field stands for no note, so it is sent and stored as null and not as an empty
  // string.
  it.each([
    ['a written', 'دیر می‌رسم', 'دیر می‌رسم'],
    ['an emptied', '', null],
  ])('sends and stores %s note of a personal entry', async (_name, text, note) => {
    const seeded = await seedEntries(session);
    const entry = seeded.personal();
    // An earlier note is put in place first; without it the emptied case would pass even if
    // nothing were written.
    entry.note = 'قبلی';
    await saveShiftNote(context, entry, text, savers);
    expect(sentTo('modify-single-shift').at(-1)?.note).toBe(note);
    expect(seeded.personal().note).toBe(note);
    expect(context.mounted).toBe(false);
  });

  it.each([
    ['a written', 'تعویض', 'تعویض'],
    ['an emptied', '', null],
  ])('saves %s note on the member’s own part of a group entry', async (_name, text, note) => {
    // A 30-minute period is seeded beside the note to show that saving the note leaves it alone.
    const seeded = await seedEntries(session, {
      membersCanSaveShifts: true,
      myPlace: {
        note: 'قبلی',
        overtimeOrVacation: { duration: 30, startHour: 13, startMin: 0, endHour: 13, endMin: 30 },
      },
    });
    await saveShiftNote(context, seeded.groupInGroupMonth(), text, savers);
    // The entry carries no hourly request, so the length goes out as null. That leaves the period
    // as it is, whereas the manager's 0 above clears it.
    expect(sentTo('modify-single-group-shift').at(-1)).toMatchObject({
      note: note,
      overtimeOrVacationTimeMinutes: null,
    });
    for (const stored of [seeded.groupInPersonalMonth(), seeded.groupInGroupMonth()]) {
      // The note alone does not take away the member's stored period.
      expect(memberPartOf(stored, session.userId)).toMatchObject({ note, duration: 30 });
    }
    const db = session.service.context.db;
    // The service drops an emptied note altogether, so undefined is expected there while the
    // device holds null.
    expect(placeDataOf(db, seeded.groupShiftId, session.userId).note).toBe(note ?? undefined);
  });
});
