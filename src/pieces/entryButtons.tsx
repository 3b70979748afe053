// The buttons that add or edit the member's note and hourly overtime or leave
// on an entry: on the list rows and in the entry's sections.
import { IconButton } from '@mui/material';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { entryNoteOf, hourlyMinutesOf } from '../rules/memberEntries';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { openHourlyOvertimeLeaveForm } from './HourlyOvertimeLeaveForm';
import type { MemberRole } from '../rules/memberRole';
import { openShiftNoteDialog } from './ShiftNoteDialog';

/**
 * The icons work in pairs: the add icon shows while the entry has no value yet, the edit icon once
 * it has one.
 */
export const ADD_NOTE_ICON = 61998;
export const EDIT_NOTE_ICON = 984560;
export const ADD_HOURLY_ICON = 61929;
export const EDIT_HOURLY_ICON = 59087;
export const ENTRY_BUTTON_LABELS = {
  note: 'یادداشت',
  hourly: 'اضافه کار و مرخصی ساعتی',
} as const;

/**
 * The note looked up is the signed-in user's own; with nobody signed in, the id passed on is
 * undefined. Only null counts as having no note, and the same dialog opens in both cases.
 */
export function EntryNoteButton({ entry }: { entry: ShiftEntry }) {
  const context = useScreenContext();
  const hasNote = entryNoteOf(entry, currentUser()?._id) !== null;
  return (
    <IconButton
      aria-label={ENTRY_BUTTON_LABELS.note}
      color="primary"
      onClick={() => void openShiftNoteDialog(context, entry)}
    >
      <MaterialIcon codePoint={hasNote ? EDIT_NOTE_ICON : ADD_NOTE_ICON} size={24} />
    </IconButton>
  );
}

/**
 * Unlike the note button, this one works for the member in userId, who need not be the signed-in
 * user. That id decides the icon and is passed to the form, while isAdmin describes the signed-in
 * user.
 */
export function HourlyEntryButton({
  entry,
  userId,
  role,
}: {
  entry: ShiftEntry;
  userId: string | null;
  role: MemberRole;
}) {
  const context = useScreenContext();
  const group = entry.group === null ? null : groupById(entry.group);
  // Without a group the expression gives null, and without a membership undefined; comparing with
  // true turns both into false.
  const isAdmin = (group && myMembershipOf(group)?.isAdmin) === true;
  // Once the entry carries an hourly request, only a group admin can open the form; before that
  // the button is open to others too.
  const enabled = entry.hourlyRequest === null || isAdmin;
  const hasHourly = hourlyMinutesOf(entry, userId) !== null;
  return (
    <IconButton
      aria-label={ENTRY_BUTTON_LABELS.hourly}
      color="primary"
      disabled={!enabled}
      onClick={() =>
        void openHourlyOvertimeLeaveForm(context, { entry, memberId: userId, isAdmin, role })
      }
    >
      <MaterialIcon codePoint={hasHourly ? EDIT_HOURLY_ICON : ADD_HOURLY_ICON} size={20} />
    </IconButton>
  );
}
