// Shows the month calendar page in a page where the app does not run, over
// boxes seeded here, so that a browser test can look at it and tap it.
import { showCustomEventEditor } from '../../src/shifts/CustomEventEditor';
import { pickDateRange, type JalaliRange } from '../../src/pieces/DateRangePickerDialog';
import { JalaliDate } from '../../src/calendar/jalaliDate';
import { MonthCalendarScreen } from '../../src/pieces/MonthCalendar';
import { DayNotesNotifier } from '../../src/state/DayNotesNotifier';
import { GroupRosterNotifier } from '../../src/state/GroupRosterNotifier';
import { ShiftBaseNotifier } from '../../src/state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../../src/state/ShiftsNotifier';
import { installPlatform } from '../../src/platform/current';
import { createWebPlatform } from '../../src/platform/web';
import {
  addRecord,
  addRecords,
  appBoxes,
  ClockTime,
  CustomEventsList,
  DayNote,
  initRecordStore,
  MonthShifts,
  ShiftBase,
  ShiftEntry,
  UserData,
} from '../../src/store';
import { AppNavigator } from '../../src/ui/navigator';
import { NotifierRegistry } from '../../src/ui/notifiers';
import { loadAppStyles, mountView } from './viewPage';

/**
 * Year, month and day in the Jalali calendar, with months counted from 1.
 */
type Day = [number, number, number];

/**
 * Ids tie the parts together: a shift's `shiftBase` has to be the `id` of one of `shiftBases`.
 * Start and end are hour and minute pairs.
 */
export interface CalendarSeed {
  user: { _id: string; accessToken: string; refreshToken: string };
  shiftBases: Array<{
    id: string;
    shortTitle: string;
    start: [number, number];
    end: [number, number];
    background: number;
    text: number;
  }>;
  shifts: Array<{ id: string; shiftBase: string; day: Day; isOnCall?: boolean }>;
  notes: Array<{
    day: Day;
    isHoliday?: boolean | null;
    holidayNote?: string | null;
    group?: string | null;
    notes?: string[];
  }>;
  initialDate: Day;
}

const dayOf = ([y, m, d]: Day) => new JalaliDate(y, m, d);

async function seed(data: CalendarSeed): Promise<void> {
  const bases = data.shiftBases.map(
    (b) =>
      new ShiftBase({
        _id: b.id,
        shortTitle: b.shortTitle,
        name: b.shortTitle,
        start: new ClockTime(...b.start),
        end: new ClockTime(...b.end),
        backgroundColor: b.background,
        textColor: b.text,
      }),
  );
  await addRecords(appBoxes.shiftBasesBox, bases);
  await addRecord(
    appBoxes.userDataBox,
    new UserData({ isActive: true, ...data.user, showShiftBaseType: 'shortTitle' }),
  );
  // The box keeps one record per month, so entries are gathered by month before anything is
  // stored.
  const months = new Map<number, ShiftEntry[]>();
  for (const s of data.shifts) {
    const day = dayOf(s.day);
    // The month id is the last two digits of the year followed by the month: for 1403/2/7 it is 3
    // * 100 + 2 = 302. Years a century apart would share an id, so seeded days should stay within
    // one century.
    const key = (day.year % 100) * 100 + day.month;
    const entry = new ShiftEntry({
      _id: s.id,
      shiftBase: s.shiftBase,
      startDate: day.toInstant(),
      isOnCall: s.isOnCall ?? false,
    });
    // The first entry of a month starts from an empty list; later ones are appended, which keeps
    // the seed's order within the month.
    months.set(key, [...(months.get(key) ?? []), entry]);
  }
  for (const [monthId, entries] of months) {
    await addRecord(appBoxes.shiftsPerMonthBox, new MonthShifts({ monthId, entries }));
  }
  const notes = new Map<number, DayNote[]>();
  for (const n of data.notes) {
    const day = dayOf(n.day);
    // Same month id as for the shifts, so the notes and entries of one month are stored under
    // equal ids in their two boxes.
    const key = (day.year % 100) * 100 + day.month;
    const note = new DayNote({
      date: day.toInstant(),
      isHoliday: n.isHoliday ?? null,
      holidayNote: n.holidayNote ?? null,
      group: n.group ?? null,
      notes: n.notes ?? [],
    });
    notes.set(key, [...(notes.get(key) ?? []), note]);
  }
  for (const [monthId, events] of notes) {
    await addRecord(appBoxes.customEventsBox, new CustomEventsList({ monthId, events }));
  }
}

const navigator = new AppNavigator();
/**
 * Has three states: undefined while no pick has finished, null when the picker closed without a
 * range, and otherwise the range.
 */
let lastRange: JalaliRange | null | undefined;

/** Seeds the boxes and shows the page; a tapped day opens the day event editor. */
async function show(data: CalendarSeed): Promise<void> {
  // The order matters: the platform is installed and handed to the store before any box is used,
  // and the boxes are filled before the calendar is mounted, so its first drawing already finds
  // the data.
  await loadAppStyles();
  const platform = createWebPlatform();
  installPlatform(platform);
  await initRecordStore(platform);
  await seed(data);
  // The holders the calendar's views and the editor reach.
  const registry = new NotifierRegistry([
    [ShiftsNotifier, () => new ShiftsNotifier()],
    [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
    [DayNotesNotifier, () => new DayNotesNotifier()],
  ]);
  await mountView(
    'calendar-root',
    registry,
    navigator,
    <MonthCalendarScreen
      source="personShifts"
      initialDate={dayOf(data.initialDate)}
      showMonthTitle
      showDateLine
      showOccasions
      onDayTap={(calendar) => void showCustomEventEditor(navigator.root, calendar.date)}
    />,
  );
}

/** Opens the range picker over the page; the result is kept for `pickedRange`. */
function openRangePicker(start: Day, end: Day): void {
  // Forgets the previous result, so that a test waiting for an answer cannot read the range of an
  // earlier pick.
  lastRange = undefined;
  // Not awaited: the function returns while the dialog is still open, which lets the test go on to
  // tap in it. Days can be picked from 1390/1/1 to 1450/12/29.
  void pickDateRange(
    navigator.root,
    new JalaliDate(1390, 1, 1),
    { start: dayOf(start), end: dayOf(end) },
    new JalaliDate(1450, 12, 29),
  ).then((range) => (lastRange = range));
}

function pickedRange(): string | null | undefined {
  // Undefined tells the caller that the dialog has not answered yet, which is different from an
  // answer of null.
  if (lastRange === undefined) return undefined;
  // `&&` passes null through unchanged; a range becomes the texts of its two days joined by a
  // hyphen.
  return lastRange && `${lastRange.start.toString()}-${lastRange.end.toString()}`;
}

/** Whether no dialog is open. */
function dialogsClosed(): boolean {
  // The calendar is mounted directly and not pushed on the navigator, so it does not count as an
  // entry here.
  return navigator.entries.length === 0;
}

(window as unknown as { harness: unknown }).harness = {
  show,
  openRangePicker,
  pickedRange,
  dialogsClosed,
};
