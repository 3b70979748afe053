// The personal calendar PDF: one row per day of the range with a block per
// shift, for the user's own calendar or one member's.
import { Page, View } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import { MONTH_NAMES, weekdayNameOf } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { monthIdOf, jalaliOfMonthId } from '../calendar/monthKeys';
import { groupById } from '../rules/groupLookups';
import type { ShiftEntry } from '../store/records';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById } from '../rules/shiftTimes';
import { exportDays, monthIdsBetween, monthTitleOf, type ExportDay } from './exportContent';
import {
  adminNotesOf,
  entryLabel,
  entryNoteOf,
  hourlyEndOf,
  hourlyMinutesOf,
  hourlyStartOf,
  hourlyText,
  hourlyUserNoteOf,
  managerNoteOf,
} from '../rules/memberEntries';
import {
  HorizontalRule,
  PdfText,
  ReportFooter,
  VerticalRule,
  type ReportPdfOptions,
} from './pdfFrame';
import { groupMemberByUser } from '../rules/reportLookups';
import { formatClockTime, formatDateRange, formatMinutes } from '../rules/reportTexts';

/**
 * Counts characters of the string, not drawn width, so the renderer may still wrap a line that is
 * too wide for its place.
 */
const NOTE_LINE_LENGTH = 160;

/** Lines of at most 160 characters, cut at the last blank when there is one. */
export function splitNoteLines(text: string): string[] {
  // Empty text skips the loop and gives no lines, so a caller draws nothing for it.
  const lines: string[] = [];
  let rest = text;
  while (rest.length > 0) {
    // A remainder that fits is taken as it is, so a short note comes back unchanged, outer blanks
    // included.
    if (rest.length <= NOTE_LINE_LENGTH) {
      lines.push(rest);
      break;
    }
    // The search starts at index 160 itself, one past the last character of a full line, so a word
    // that ends exactly at 160 is not broken.
    const blank = rest.lastIndexOf(' ', NOTE_LINE_LENGTH);
    // A blank at index 0 would give an empty line, so it counts as none and the cut falls at 160.
    // With 150 letters, a blank and 20 letters, the cut is 150.
    const cut = blank > 0 ? blank : NOTE_LINE_LENGTH;
    lines.push(rest.slice(0, cut).trim());
    // Trimming removes the blank at the cut, so the next line does not begin with it. The cut is
    // at least 1, so the rest shrinks on every pass and the loop ends.
    rest = rest.slice(cut).trim();
  }
  return lines;
}

const bold = { fontWeight: 'bold' as const };
/**
 * `flex-end` puts the children at the right edge, where right-to-left lines begin.
 */
const startColumn = { flexDirection: 'column' as const, alignItems: 'flex-end' as const };
/**
 * Reversed, so the first child stands rightmost and the JSX order is the reading order from right
 * to left.
 */
const row = { flexDirection: 'row-reverse' as const, alignItems: 'center' as const };

function CalendarOwnerBlock({ options }: { options: ReportPdfOptions }) {
  // The group is taken from the first entry of the whole export, not of the section, so every page
  // shows the same owner. Without entries there is no block.
  const first = options.entries[0];
  // Personal mode names no owner here; `CalendarEntryBlock` prints the group under each entry
  // instead.
  if (!first || first.group === null || options.mode === 'personalShifts') return null;
  const group = groupById(first.group);
  if (!group) return null;
  // Only the single-member export looks up a person. In other modes, or when the member is not
  // found, the group name may still stand alone.
  const member =
    options.showUserName && options.mode === 'adminForSinglePersonGroupShifts'
      ? groupMemberByUser(group, options.memberId)
      : null;
  return (
    <View style={startColumn}>
      {member ? (
        <PdfText
          style={{ ...bold, fontSize: 9 }}
        >{`${member.name} ${member.lastName ?? ''}`}</PdfText>
      ) : null}
      {options.showGroupName ? (
        <PdfText style={{ fontSize: 7, color: '#424242' }}>{group.name}</PdfText>
      ) : null}
    </View>
  );
}

/**
 * `fixed` repeats the header on each sheet when a section runs over several pages.
 */
function CalendarHeader({ text, options }: { text: string; options: ReportPdfOptions }) {
  return (
    <View fixed style={{ ...row, justifyContent: 'space-between', marginBottom: 8 }}>
      <PdfText style={{ ...bold, fontSize: 10 }}>{text}</PdfText>
      <CalendarOwnerBlock options={options} />
    </View>
  );
}

/**
 * A null side is left out while the 10-point gap stays, so either time can appear without the
 * other.
 */
function TimePair({ start, end }: { start: string | null; end: string | null }) {
  return (
    <View style={row}>
      {start !== null ? <PdfText style={{ fontSize: 7 }}>{`شروع:${start}`}</PdfText> : null}
      <View style={{ width: 10 }} />
      {end !== null ? <PdfText style={{ fontSize: 7 }}>{`پایان:${end}`}</PdfText> : null}
    </View>
  );
}

/**
 * Each piece becomes its own text element. The index is enough as a key, because the lines are
 * never reordered.
 */
function NoteLines({ text }: { text: string }) {
  return (
    <>
      {splitNoteLines(text).map((line, index) => (
        <PdfText key={index} style={{ fontSize: 7 }}>
          {line}
        </PdfText>
      ))}
    </>
  );
}

export function EntryNoteBlock({
  entry,
  memberId,
}: {
  entry: ShiftEntry;
  memberId: string | null;
}) {
  // `memberId` goes along because the lookup takes the member as well as the entry; a missing or
  // empty note draws no block.
  const note = entryNoteOf(entry, memberId);
  if (!note) return null;
  return (
    <View style={startColumn}>
      <NoteLines text={note} />
    </View>
  );
}

export function AdminNoteBlock({
  entry,
  memberId,
}: {
  entry: ShiftEntry;
  memberId: string | null;
}) {
  // Only the first note of the list is drawn, with its author's name in small grey type below; the
  // others do not appear.
  const [first] = adminNotesOf(entry, memberId);
  if (!first) return null;
  return (
    <View style={startColumn}>
      <NoteLines text={first.note} />
      <PdfText style={{ fontSize: 5, color: '#9E9E9E' }}>{first.adminNoteName}</PdfText>
    </View>
  );
}

function CalendarEntryBlock({ entry, options }: { entry: ShiftEntry; options: ReportPdfOptions }) {
  const { titleKind, memberId } = options;
  const bases = allShiftBases();
  // The base may not be found. The short title then turns blank and the start and end times are
  // left out, while the rest of the entry is still drawn.
  const base = shiftBaseById(entry.shiftBase, bases);
  // The signed minutes decide the wording while their absolute value is printed: -90 shows the
  // text for 90 with the word for leave, and 90 shows the same text with the word for overtime.
  // Anything that truncates below 1, zero included, reads as leave. The part is drawn only if
  // `hourlyText` also gives a text.
  const hourly = hourlyMinutesOf(entry, memberId);
  const userNote = hourlyUserNoteOf(entry, memberId);
  const managerNote = managerNoteOf(entry, memberId);
  const hourlyStart = hourlyStartOf(entry, memberId);
  const hourlyEnd = hourlyEndOf(entry, memberId);
  // Used for the group name under the entry, which appears in personal mode alone, where the page
  // header has no owner block.
  const group = entry.group !== null ? groupById(entry.group) : null;
  return (
    <View style={startColumn}>
      <View style={row}>
        {titleKind !== 'name' ? (
          <PdfText style={{ fontSize: 9 }}>{base?.shortTitle ?? ''}</PdfText>
        ) : null}
        {titleKind === 'both' ? <View style={{ width: 4 }} /> : null}
        {titleKind !== 'shortTile' ? (
          <PdfText style={{ fontSize: 9 }}>{entryLabel(entry, memberId, bases)}</PdfText>
        ) : null}
        {options.showStartEnd && base ? (
          <View style={row}>
            <VerticalRule height={10} />
            <TimePair start={formatClockTime(base.start)} end={formatClockTime(base.end)} />
          </View>
        ) : null}
        {options.showOvertimeLeave && hourly !== null && hourlyText(entry, memberId) !== null ? (
          <View style={row}>
            <VerticalRule height={10} />
            <PdfText style={{ fontSize: 7 }}>{formatMinutes(Math.abs(hourly))}</PdfText>
            <PdfText style={{ ...bold, fontSize: 7 }}>
              {Math.trunc(hourly) < 1 ? ' مرخصی' : ' اضافه کار'}
            </PdfText>
            <View style={startColumn}>
              <TimePair
                start={hourlyStart ? formatClockTime(hourlyStart) : null}
                end={hourlyEnd ? formatClockTime(hourlyEnd) : null}
              />
              {userNote ? <PdfText style={{ fontSize: 7 }}>{`یادداشت:${userNote}`}</PdfText> : null}
              {managerNote ? (
                <PdfText style={{ fontSize: 7 }}>{`یادداشت مدیر:${managerNote}`}</PdfText>
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
      {group && options.showGroupName && options.mode === 'personalShifts' ? (
        <PdfText style={{ fontSize: 7, color: '#424242' }}>{group.name}</PdfText>
      ) : null}
      {options.showNotes ? (
        <>
          <EntryNoteBlock entry={entry} memberId={memberId} />
          <AdminNoteBlock entry={entry} memberId={memberId} />
        </>
      ) : null}
    </View>
  );
}

/** Whether a day draws a row at all. */
export function dayIsShown(day: ExportDay, showEmptyDays: boolean): boolean {
  // Works on the entry count only: with empty days hidden, even a holiday without entries gets no
  // row.
  return showEmptyDays || day.entries.length > 0;
}

function CalendarDayRow({ day, options }: { day: ExportDay; options: ReportPdfOptions }) {
  // A holiday turns the date cell grey, and the ink changes to white with it to stay readable.
  const holiday = new HolidayCalendar(day.date).isHolidayFor(null);
  const ink = holiday ? '#FFFFFF' : '#000000';
  // `wrap={false}` keeps the date cell and its entries together, moving the row to the next page
  // when it does not fit. The month name joins the cell only in an unsplit calendar, whose header
  // gives a date range instead of a month.
  return (
    <View wrap={false} style={row}>
      <View
        style={{
          width: 30,
          padding: 1,
          alignItems: 'center',
          backgroundColor: holiday ? '#9E9E9E' : undefined,
        }}
      >
        <PdfText style={{ fontSize: 5, color: ink, textAlign: 'center' }}>
          {weekdayNameOf(day.date, { plainSpelling: true })}
        </PdfText>
        <PdfText style={{ fontSize: 7, color: ink, textAlign: 'center' }}>
          {String(day.date.day)}
        </PdfText>
        {!options.splitByMonth ? (
          <PdfText style={{ ...bold, fontSize: 7, color: ink, textAlign: 'center' }}>
            {MONTH_NAMES[day.date.month - 1]}
          </PdfText>
        ) : null}
      </View>
      <VerticalRule height={20} />
      <View style={startColumn}>
        {day.entries.map((entry, index) => (
          <View key={entry._id} style={startColumn}>
            <CalendarEntryBlock entry={entry} options={options} />
            {index < day.entries.length - 1 ? <HorizontalRule width={300} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

function DayRows({ days, options }: { days: ExportDay[]; options: ReportPdfOptions }) {
  // Filtering comes before drawing so that the index test sees visible rows only; otherwise a rule
  // could follow the last one. Rows are keyed by Julian day number, since a day of the month
  // repeats in a longer range.
  const shown = days.filter((day) => dayIsShown(day, options.showEmptyDays));
  return (
    <>
      {shown.map((day, index) => (
        <View key={day.date.julianDayNumber} wrap={false}>
          <CalendarDayRow day={day} options={options} />
          {index < shown.length - 1 ? <HorizontalRule /> : null}
        </View>
      ))}
    </>
  );
}

function CalendarSection({
  header,
  days,
  options,
}: {
  header: string;
  days: ExportDay[];
  options: ReportPdfOptions;
}) {
  // The renderer continues this page on further sheets as needed. The larger bottom padding of 40
  // keeps rows clear of the footer, which sits 12 points above the edge.
  return (
    <Page size="A4" orientation="portrait" style={{ padding: 32, paddingBottom: 40 }}>
      <CalendarHeader text={header} options={options} />
      <DayRows days={days} options={options} />
      <ReportFooter assets={options.assets} />
    </Page>
  );
}

/** The sections of the calendar: one for the range, or one per month that has something to show. */
export function calendarSections(
  options: ReportPdfOptions,
): { header: string; days: ExportDay[] }[] {
  // Days are worked out once for the whole range and then shared out by month, so a month cut by
  // the range holds only its days within it.
  const days = exportDays(options.entries, options.rangeStart, options.rangeEnd);
  // An unsplit calendar returns its section even when no day has entries; hidden days are dropped
  // later by `DayRows`.
  if (!options.splitByMonth) {
    return [{ header: formatDateRange(options.rangeStart, options.rangeEnd, '/'), days }];
  }
  const sections: { header: string; days: ExportDay[] }[] = [];
  for (const key of monthIdsBetween(options.rangeStart, options.rangeEnd)) {
    const ofMonth = days.filter((day) => monthIdOf(day.date) === key);
    if (ofMonth.length === 0) continue;
    // With empty days hidden, one entry is enough to keep a month. All its days are still passed
    // on, and the empty ones are filtered when drawn.
    if (!options.showEmptyDays && ofMonth.every((day) => day.entries.length === 0)) continue;
    sections.push({ header: monthTitleOf(jalaliOfMonthId(key)), days: ofMonth });
  }
  return sections;
}

export function personalCalendarPages(options: ReportPdfOptions): ReactElement[] {
  // Comes back empty only for a calendar split by month in which every month was left out.
  const sections = calendarSections(options);
  // The writer needs a page; a range with nothing to show gets its header alone.
  const drawn =
    sections.length > 0
      ? sections
      : [{ header: formatDateRange(options.rangeStart, options.rangeEnd, '/'), days: [] }];
  // Each section is a page element of its own, so a new month starts on a new page.
  return drawn.map((section, index) => (
    <CalendarSection key={index} header={section.header} days={section.days} options={options} />
  ));
}
