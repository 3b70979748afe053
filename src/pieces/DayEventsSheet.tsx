// What is recorded for one day: the dialog of its occasions, the line of a
// day note that sets the day's status, and the row of one note text.
import {
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  ListItemButton,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { showYesNoDialog } from '../ui/showConfirmDialog';
import { DayNoteDialog } from './DayNoteDialog';
import { groupIconData } from '../rules/shiftLookups';
import type { DayNote } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { monthNameOf } from '../calendar/dayNames';
import { dateKeyOfNote, monthIdOfNote } from '../rules/monthRecords';
import type { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { occasionIcon } from '../rules/occasionIcon';

export const DAY_EVENTS_TEXTS = {
  titlePrefix: 'رویداد های روز ',
  confirm: 'تایید',
  statusPrefix: 'وضعیت روز در تقویم ',
  personal: 'شخصی',
  holiday: 'تعطیل',
  workDay: 'کاری',
  personalNote: 'یادداشت شخصی',
  deleteTitle: 'حذف یادداشت',
  deleteQuestion: 'یادداشت حذف شود؟',
  no: 'خیر',
  yes: 'بله',
} as const;

export const OVERRIDE_LINE_ICON = 63282;
export const PERSONAL_NOTE_ICON = 58519;
export const DELETE_ICON = 57787;
export const DELETE_RED = 0xfff44336;
export const STATUS_HOLIDAY_RED = 0xffd32f2f;
export const STATUS_WORK_GREEN = 0xff388e3c;

export function dayEventsTitle(date: JalaliDate): string {
  return `${DAY_EVENTS_TEXTS.titlePrefix}${date.day} ${monthNameOf(date)}`;
}

export function DayEventsSheet({ calendar }: { calendar: HolidayCalendar }) {
  const context = useScreenContext();
  const occasions = calendar.occasions();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{dayEventsTitle(calendar.date)}</DialogTitle>
      <DialogContent>
        <Box data-testid="day-events" sx={{ display: 'flex', flexDirection: 'column' }}>
          {occasions.map((occasion, i) => (
            <Box
              key={i}
              data-testid="occasion"
              sx={{ display: 'flex', alignItems: 'center', m: 1 }}
            >
              <Box sx={{ m: 1, display: 'flex' }}>
                <MaterialIcon codePoint={occasionIcon(occasion)} size={10} />
              </Box>
              <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
                {occasion.title}
              </Typography>
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => context.close()}>{DAY_EVENTS_TEXTS.confirm}</Button>
      </DialogActions>
    </>
  );
}

/** Opens the occasions of a day as a dialog that a tap outside closes. */
export function showDayEventsSheet(
  context: ScreenContext,
  calendar: HolidayCalendar,
): Promise<unknown> {
  return context.navigator.showDialog(() => <DayEventsSheet calendar={calendar} />, {
    dismissible: true,
  });
}

/** The name a note's calendar goes by: its stored group's, or none for a personal one. */
function groupNameOf(note: DayNote): string | null {
  return groupById(note.group)?.name ?? null;
}

export function DayOverrideLine({ note }: { note: DayNote }) {
  const theme = useTheme();
  const holiday = note.isHoliday === true;
  return (
    <Card elevation={2} sx={{ px: '12px', py: '18px', display: 'flex', alignItems: 'center' }}>
      <MaterialIcon
        codePoint={OVERRIDE_LINE_ICON}
        size={20}
        color={theme.palette.primary.main}
        style={{ marginInlineEnd: 8 }}
      />
      <Typography variant="body1" component="span" data-testid="override-line">
        {DAY_EVENTS_TEXTS.statusPrefix}
        <b>{groupNameOf(note) ?? DAY_EVENTS_TEXTS.personal}</b>
        {': '}
        <Box
          component="b"
          data-testid="override-status"
          sx={{ color: argbToCss(holiday ? STATUS_HOLIDAY_RED : STATUS_WORK_GREEN) }}
        >
          {holiday ? DAY_EVENTS_TEXTS.holiday : DAY_EVENTS_TEXTS.workDay}
        </Box>
      </Typography>
    </Card>
  );
}

/**
 * A personal note, a note of a group that is no longer stored, and a note of
 * a group the user owns or manages can be changed; a plain member only reads.
 */
export function canChangeDayNote(note: DayNote): boolean {
  const group = groupById(note.group);
  if (!group) return true;
  const membership = myMembershipOf(group);
  return !!membership && (membership.isAdmin || membership.isOwner);
}

/** Asks, then clears the text at the index on the service and on the device. */
export function confirmDeleteDayNote(
  context: ScreenContext,
  notifier: DayNotesNotifier,
  note: DayNote,
  index: number,
): Promise<void> {
  return showYesNoDialog(context, {
    title: DAY_EVENTS_TEXTS.deleteTitle,
    question: DAY_EVENTS_TEXTS.deleteQuestion,
    cancelText: DAY_EVENTS_TEXTS.no,
    confirmText: DAY_EVENTS_TEXTS.yes,
    action: async (dialog) => {
      await notifier.modifyCustomDayNote(
        dialog,
        dateKeyOfNote(note),
        note.group,
        index,
        monthIdOfNote(note),
        '',
      );
      if (dialog.mounted) dialog.close();
    },
  });
}

export interface DayNoteRowProps {
  note: DayNote;
  index: number;
}

export function DayNoteRow({ note, index }: DayNoteRowProps) {
  const theme = useTheme();
  const context = useScreenContext();
  const notifier = useReadNotifier(DayNotesNotifier);
  const group = groupById(note.group);
  const editable = canChangeDayNote(note);
  const text = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 14 }}>{note.notes[index]}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
        <MaterialIcon
          codePoint={group ? groupIconData(group) : PERSONAL_NOTE_ICON}
          size={15}
          color={theme.palette.primary.main}
        />
        <Typography sx={{ fontSize: 12 }}>
          {group ? group.name : DAY_EVENTS_TEXTS.personalNote}
        </Typography>
      </Box>
    </Box>
  );
  const openNote = () =>
    context.navigator.showDialog(() => (
      <DayNoteDialog date={noteDay(note)} groupId={note.group} index={index} dayNote={note} />
    ));
  // The delete button sits beside the row's button, not inside it: one
  // control inside another is out of reach of a screen reader.
  return (
    <Card elevation={2} data-testid="day-note-row" data-editable={editable}>
      {editable ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ListItemButton sx={{ flex: 1, minWidth: 0 }} onClick={() => void openNote()}>
            {text}
          </ListItemButton>
          <IconButton
            aria-label={DAY_EVENTS_TEXTS.deleteTitle}
            onClick={() => void confirmDeleteDayNote(context, notifier, note, index)}
          >
            <MaterialIcon codePoint={DELETE_ICON} size={24} color={argbToCss(DELETE_RED)} />
          </IconButton>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>{text}</Box>
      )}
    </Card>
  );
}

/** The date of a stored note as a Jalali day. */
export function noteDay(note: DayNote): JalaliDate {
  return JalaliDate.fromInstant(note.date).startOfDay();
}
