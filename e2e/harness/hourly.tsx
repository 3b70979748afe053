// Opens the hourly overtime and leave form and the note dialog of a personal
// entry that the stand-in service holds, after the month has been fetched.
import { JalaliDate } from '../../src/calendar/jalaliDate';
import { GroupRosterNotifier } from '../../src/state/GroupRosterNotifier';
import { installPlatform } from '../../src/platform/current';
import { createWebPlatform } from '../../src/platform/web';
import { openHourlyOvertimeLeaveForm } from '../../src/pieces/HourlyOvertimeLeaveForm';
import { monthShiftsOf } from '../../src/rules/shiftLookups';
import { openShiftNoteDialog } from '../../src/pieces/ShiftNoteDialog';
import { ShiftsNotifier } from '../../src/state/ShiftsNotifier';
import { fetchShifts } from '../../src/state/shiftSync';
import {
  addRecord,
  appBoxes,
  ClockTime,
  initRecordStore,
  ShiftBase,
  UserData,
} from '../../src/store';
import { AppNavigator } from '../../src/ui/navigator';
import { NotifierRegistry } from '../../src/ui/notifiers';
import { loadAppStyles, mountView } from './viewPage';

type Day = [number, number, number];

/**
 * The entry itself is not seeded: the service must already hold one in the month of `day`, on the
 * shift base with this id.
 */
export interface HourlySeed {
  user: { _id: string; accessToken: string; refreshToken: string };
  shiftBase: { id: string; start: [number, number]; end: [number, number] };
  day: Day;
}

const navigator = new AppNavigator();
/**
 * Set by `show`; the form, the note dialog and `stored` all depend on it.
 */
let shown: JalaliDate | null = null;

/**
 * Looks the entry up anew on each call, so `stored` sees what a dialog has saved since. It takes
 * the first entry of the whole month, not of the shown day, so the service should hold just one
 * there.
 */
function storedEntry() {
  if (!shown) throw new Error('nothing is shown');
  const entry = monthShiftsOf(shown.toInstant())[0];
  if (!entry) throw new Error('the fetched month holds no entry');
  return entry;
}

/** Stores the user and the base, fetches the day's month and draws an empty page. */
async function show(data: HourlySeed): Promise<void> {
  await loadAppStyles();
  const platform = createWebPlatform();
  installPlatform(platform);
  await initRecordStore(platform);
  // The user record, with its tokens, is in the box before the month is fetched from the service.
  await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, ...data.user }));
  await addRecord(
    appBoxes.shiftBasesBox,
    new ShiftBase({
      _id: data.shiftBase.id,
      shortTitle: 'N',
      name: 'شب',
      start: new ClockTime(...data.shiftBase.start),
      end: new ClockTime(...data.shiftBase.end),
      backgroundColor: 0xff3f51b5,
      textColor: 0xffffffff,
    }),
  );
  // Kept before the fetch, since the same day chooses the month fetched here and the month
  // searched later by `storedEntry`.
  shown = new JalaliDate(...data.day);
  // Awaited before the page is drawn, so that once `show` has finished, a form can be opened on
  // the fetched entry.
  await fetchShifts(null, shown.toInstant());
  const registry = new NotifierRegistry([
    [ShiftsNotifier, () => new ShiftsNotifier()],
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
  ]);
  // The page stays empty because the form and the dialog open over the navigator's root.
  await mountView('hourly-root', registry, navigator, <div />);
}

function openForm(): void {
  // Not awaited, so the test gets control back while the form is open. `storedEntry` runs first,
  // and throws here if nothing has been shown.
  void openHourlyOvertimeLeaveForm(navigator.root, {
    entry: storedEntry(),
    memberId: null,
    isAdmin: false,
    role: 'personalShift',
  });
}

function openNote(): void {
  void openShiftNoteDialog(navigator.root, storedEntry());
}

/** The stored entry's hourly minutes and note, as the month record holds them. */
function stored(): { minutes: number | null; note: string | null; userNote: string | null } {
  const entry = storedEntry();
  // An entry without hourly overtime or leave gives null minutes, which a test can tell from a
  // stored duration of 0.
  return {
    minutes: entry.overtimeOrVacation?.inMinutes ?? null,
    note: entry.note,
    userNote: entry.ovUserNote,
  };
}

function dialogsClosed(): boolean {
  // The empty page is mounted, not pushed, so only what was opened over it counts.
  return navigator.entries.length === 0;
}

(window as unknown as { harness: unknown }).harness = {
  show,
  openForm,
  openNote,
  stored,
  dialogsClosed,
};
