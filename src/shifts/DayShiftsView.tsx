// Everything known about one Jalali day: its official status and overrides,
// its occasions, the user's notes and the user's shifts of that day.
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { showCustomEventEditor } from './CustomEventEditor';
import { DayNoteRow, DayOverrideLine } from '../pieces/DayEventsSheet';
import { dayTitle, monthNameOf } from '../calendar/dayNames';
import { HolidayCalendar, type DayOccasion } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from '../rules/monthRecords';
import { occasionIcon } from '../rules/occasionIcon';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { groupById } from '../rules/groupLookups';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { EmptyListAnimation } from '../ui/StatusViews';
import { DayNoteDialog } from '../pieces/DayNoteDialog';
import { distinctEntries } from '../rules/monthStore';
import { twoDigits } from '../rules/shiftEntryTexts';
import { ShiftListItem } from '../pieces/ShiftListItem';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { shiftsOnDay } from '../rules/shiftTimes';

/**
 * The spaces at the inner ends of `emptyPrefix` and `emptySuffix` matter: `emptyDayText` joins
 * them to the day and month without adding its own.
 */
export const DAY_SHIFTS_TEXTS = {
  officialStatus: 'وضعیت روز در تقویم رسمی:',
  holiday: 'تعطیل',
  workDay: 'کاری',
  edit: 'ویرایش',
  occasions: 'مناسبت ها:',
  notes: 'یادداشت ها:',
  shifts: 'شیفت ها:',
  emptyPrefix: '  شیفتی برای ',
  emptySuffix: ' ثبت نشده!😴',
  officialCalendar: 'تقویم رسمی',
  personalEvent: 'رویداد شخصی',
  // The add button's name for screen readers; it shows only an icon.
  addNote: 'افزودن یادداشت',
} as const;

export const ADD_NOTE_ICON = 58591;

/** The user's stored entries of the day, each id once. */
export function personalDayEntries(day: JalaliDate): ShiftEntry[] {
  // A month without a stored record counts as an empty list, so the caller gets no entries instead
  // of an error.
  const entries = monthShiftsById(monthIdOf(day))?.entries ?? [];
  // The record covers a whole month, so it is narrowed to the day first and repeated ids are
  // dropped from what remains.
  return distinctEntries(shiftsOnDay(day.toInstant(), entries));
}

/** The day's occasion lines, each followed by a space, as one text. */
export function joinedOccasions(calendar: HolidayCalendar): string {
  // The trailing space makes the result empty only when there are no occasions: even an occasion
  // with an empty title adds one space. `DayShiftsView` relies on this to decide whether the
  // occasions heading is shown.
  return calendar
    .occasions()
    .map((occasion) => `${occasion.title} `)
    .join('');
}

/**
 * Pads the day to two digits and puts the month's name after it: 1403/01/05 gives "05 فروردین"
 * between the prefix and the suffix.
 */
export function emptyDayText(day: JalaliDate): string {
  return `${DAY_SHIFTS_TEXTS.emptyPrefix}${twoDigits(day.day)} ${monthNameOf(day)}${DAY_SHIFTS_TEXTS.emptySuffix}`;
}

/** Where an occasion line comes from: the table, a stored group, or the user. */
export function occasionSource(occasion: DayOccasion): string {
  // Table occasions are settled first, so the group lookup runs for custom ones only.
  if (!occasion.isCustom) return DAY_SHIFTS_TEXTS.officialCalendar;
  // A custom occasion whose group isn't found in the store falls back to the personal label. The
  // lookup happens on each render, so the label follows the stored groups.
  return groupById(occasion.group)?.name ?? DAY_SHIFTS_TEXTS.personalEvent;
}

/**
 * Shows one occasion's title above its icon and source. Both are worked out from the occasion
 * itself, so the card needs no other data.
 */
export function OccasionCard({ occasion }: { occasion: DayOccasion }) {
  const theme = useTheme();
  return (
    <Card elevation={2} data-testid="occasion-card" sx={{ p: 1.5 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{occasion.title}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <MaterialIcon
          codePoint={occasionIcon(occasion)}
          size={12}
          color={theme.palette.primary.main}
        />
        <Typography data-testid="occasion-source" sx={{ fontSize: 10 }}>
          {occasionSource(occasion)}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * The group id does more than label the day: it is handed to the event editor and the note dialog,
 * and any value but null hides the list of the user's shifts.
 */
export interface DayShiftsViewProps {
  day: JalaliDate;
  /** None when opened from the personal side. */
  groupId?: string | null;
}

/**
 * Gathers the day's data from the store on each render and lays it out in sections. Leaving out
 * `groupId` means the same as null, which the strict `=== null` check on the shift list depends
 * on.
 */
export function DayShiftsView({ day, groupId = null }: DayShiftsViewProps) {
  // The results of these three calls are unused. They tie the screen to the notifiers so that it
  // renders again after a change, since the store reads below are plain calls that can't trigger
  // that themselves.
  useNotifier(GroupRosterNotifier);
  useNotifier(ShiftsNotifier);
  useNotifier(DayNotesNotifier);
  const theme = useTheme();
  const context = useScreenContext();
  // Built on each render instead of being kept, so changed day notes show up at the next one.
  const calendar = new HolidayCalendar(day);
  // Used twice below: a note with a holiday flag, `false` included, gets an override line, and a
  // note with texts gets its rows. One note can appear in both places.
  const notes = calendar.dayNotes();
  const occasions = calendar.occasions();
  // Read on a group's day too, where the entries are not listed but still decide about the empty
  // text. A group's day on which the user has a shift therefore shows neither the list nor that
  // text.
  const entries = personalDayEntries(day);
  // Becomes null when no user is stored, which is what the shift rows then receive.
  const userId = currentUser()?._id ?? null;
  const bold = { fontWeight: 700, fontSize: 14 } as const;

  // The order of the sections is fixed: official status, overrides, occasions, notes, shifts. The
  // notes heading stays even without notes because it carries the add button, which opens the
  // dialog with a null index and note. The empty text depends on the shifts alone, so it can stand
  // below occasions and notes.
  return (
    <Box data-testid="day-shifts-view" sx={{ display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={dayTitle(day)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={bold}>{DAY_SHIFTS_TEXTS.officialStatus}</Typography>
          <Typography data-testid="official-status" sx={{ fontSize: 14, flex: 1 }}>
            {calendar.isOfficialHoliday() ? DAY_SHIFTS_TEXTS.holiday : DAY_SHIFTS_TEXTS.workDay}
          </Typography>
          <Button onClick={() => void showCustomEventEditor(context, day, groupId)}>
            {DAY_SHIFTS_TEXTS.edit}
          </Button>
        </Box>
        {notes
          .filter((note) => note.isHoliday !== null)
          .map((note, i) => (
            <DayOverrideLine key={`override-${i}`} note={note} />
          ))}
        {joinedOccasions(calendar) !== '' && (
          <>
            <Typography sx={bold}>{DAY_SHIFTS_TEXTS.occasions}</Typography>
            {occasions.map((occasion, i) => (
              <OccasionCard key={i} occasion={occasion} />
            ))}
          </>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={bold}>{DAY_SHIFTS_TEXTS.notes}</Typography>
          <IconButton
            data-testid="add-day-note"
            aria-label={DAY_SHIFTS_TEXTS.addNote}
            onClick={() =>
              void context.navigator.showDialog(() => (
                <DayNoteDialog date={day} groupId={groupId} index={null} dayNote={null} />
              ))
            }
          >
            <MaterialIcon codePoint={ADD_NOTE_ICON} color={theme.palette.primary.main} />
          </IconButton>
        </Box>
        {notes
          .filter((note) => note.notes.length > 0)
          .map((note, i) => (
            <Box key={`notes-${i}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {note.notes.map((_text, index) => (
                <DayNoteRow key={index} note={note} index={index} />
              ))}
            </Box>
          ))}
        {groupId === null && entries.length > 0 && (
          <>
            <Typography sx={bold}>{DAY_SHIFTS_TEXTS.shifts}</Typography>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              {entries.map((entry) => (
                <ShiftListItem
                  key={entry._id ?? ''}
                  entry={entry}
                  selectionAllowed={false}
                  firstUnfinished={false}
                  userId={userId}
                  role="personalShift"
                />
              ))}
            </Box>
          </>
        )}
        {entries.length === 0 && (
          <Box sx={{ height: 400 }}>
            <EmptyListAnimation text={emptyDayText(day)} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

// Makes the lookup reachable through the component as well; it is the same function as the named
// export, so a change to it affects both ways of calling it.
DayShiftsView.personalDayEntries = personalDayEntries;
