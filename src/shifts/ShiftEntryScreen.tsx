// One shift entry: its times, its on-call flag, its group and member, and the
// sections through which the owner, the member or a manager acts on it.
import { Box, Card, IconButton, ListItemButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useReducer } from 'react';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { ManagerNotesSection } from './ManagerNotesSection';
import { ShiftAttendeesDialog } from './ShiftAttendeesDialog';
import { adminNotesOf, memberPartOf } from '../rules/memberEntries';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { OnCallMark } from '../ui/OptionRows';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { EntryHourlySection } from './EntryHourlySection';
import { shownCopyOfEntry } from '../rules/entryLookups';
import { EntryNoteSection } from './EntryNoteSection';
import type { MemberRole } from '../rules/memberRole';
import { groupIconData } from '../rules/shiftLookups';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import {
  SHIFT_ENTRY_TEXTS,
  baseOf,
  canEdit,
  entryDateText,
  entryEndText,
  entryStartText,
} from '../rules/shiftEntryTexts';
import { showWarningDialog } from '../pieces/WarningDialog';

export {
  SHIFT_ENTRY_TEXTS,
  entryDateText,
  entryEndText,
  entryStartText,
  jalaliSlashDate,
  twoDigits,
} from '../rules/shiftEntryTexts';

export const DELETE_ICON = 57787;
/**
 * An ARGB value whose top byte is a full alpha; it passes through argbToCss before it is used as a
 * colour.
 */
export const DELETE_RED = 0xfff44336;
export const PEOPLE_ICON = 984559;
/** The people button's name: the title of the list it opens. */
export const PEOPLE_BUTTON_NAME = 'لیست افراد';
export const START_ICON = 61848;
export const END_ICON = 61849;
export const MEMBER_ICON = 58519;

/** Asks before the entry is deleted; true once it was deleted while the screen is shown. */
export async function confirmDeleteEntry(
  screen: ScreenContext,
  shifts: ShiftsNotifier,
  entry: ShiftEntry,
): Promise<boolean> {
  // Resolves when the dialog closes. The delete action closes it with true, and any other outcome
  // counts as a refusal in the comparison at the end.
  const answer = await showWarningDialog<boolean>(screen, {
    title: SHIFT_ENTRY_TEXTS.deleteTitle,
    message: SHIFT_ENTRY_TEXTS.deleteMessage,
    cancelLabel: SHIFT_ENTRY_TEXTS.cancel,
    // The action receives the dialog's own context, so closing it removes the dialog and leaves
    // the screen below for the caller to close.
    action: (dialog) => (
      <AsyncActionButton
        kind="text"
        spinnerSize={30}
        action={async () => {
          // The month comes from the start date, the key the entry is stored under. A night shift
          // from 1403/1/31 to 1403/2/1 is therefore deleted from the first month. The cast relies
          // on the entry having been stored with an id.
          await shifts.deleteShifts(dialog, monthIdOf(entry.startDate), [entry._id as string]);
          // Reached only when the deletion did not throw, so after a failure the dialog stays open
          // and nothing reports true. The request may outlast the screen, hence the check after
          // the await.
          if (screen.mounted) dialog.close(true);
        }}
      >
        {SHIFT_ENTRY_TEXTS.delete}
      </AsyncActionButton>
    ),
  });
  return answer === true;
}

export interface ShiftEntryScreenProps {
  /**
   * Serves to find the entry; what is displayed is the copy read from the store at each render.
   */
  entry: ShiftEntry;
  /** The member whose shift it is. */
  userId: string | null;
  /**
   * Chooses which stored copy is read and which sections appear. It does not replace the group
   * membership, which is looked up separately for the manager's parts.
   */
  role: MemberRole;
}

export function ShiftEntryScreen({ entry: handedOver, userId, role }: ShiftEntryScreenProps) {
  // The results of these two calls are dropped; they are here so that a change in the shifts or in
  // the group roster renders the screen again and the entry is read afresh. Keep them ahead of the
  // store lookup, and unconditional, as hooks must be.
  useNotifier(ShiftsNotifier);
  useNotifier(GroupRosterNotifier);
  const context = useScreenContext();
  // Never the handed-over object: what the store holds now.
  const entry = shownCopyOfEntry(role, handedOver);
  return <EntryView entry={entry} userId={userId} role={role} context={context} />;
}

// Lets a caller that holds the component ask whether an entry may be edited without rendering it.
ShiftEntryScreen.canEdit = canEdit;

/**
 * Draws the entry it is given and runs its actions. Everything derived here, such as base, group
 * and rights, is recomputed at each render, so no copy of it can go stale in state.
 */
function EntryView({
  entry,
  userId,
  role,
  context,
}: ShiftEntryScreenProps & { context: ScreenContext }) {
  const theme = useTheme();
  const shifts = useReadNotifier(ShiftsNotifier);
  // The count is never read; raising it forces a render when the entry changed without any state
  // of this component changing.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const base = baseOf(entry);
  const group = groupById(entry.group);
  // Null for an entry without a known group, which makes isAdmin false below.
  const membership = group ? myMembershipOf(group) : null;
  const isAdmin = membership?.isAdmin === true;
  const editable = canEdit(role, entry);
  const me = currentUser()?._id ?? null;
  // The null check matters when nobody is signed in: userId and me would both be null and compare
  // as equal.
  const isMe = userId !== null && userId === me;
  // The part comes from the entry and the member from the group's roster. They can disagree: if
  // the roster lacks someone who still has a part, his line is drawn with an empty name.
  const part = memberPartOf(entry, userId);
  const member = group?.members.find((m) => m.user === userId) ?? null;
  const primary = theme.palette.primary.main;

  const deleteEntry = async () => {
    // The screen can go away while the dialog is open, so mounted is tested after the answer.
    // Closing with true tells whoever awaits the pushed screen that the entry is gone.
    if ((await confirmDeleteEntry(context, shifts, entry)) && context.mounted) context.close(true);
  };
  const toggleOnCall = async () => {
    // One render before the request and one after it. The second sits in finally so that the shown
    // flag matches the entry after a failure too; the error itself still travels on to the button
    // that ran the action.
    rebuild();
    try {
      await shifts.toggleOnCall(context, entry);
    } finally {
      rebuild();
    }
  };

  // Delete follows the right to edit, while the people button needs a known group, an admin
  // membership and a role other than personalShift. Someone who opens his own list as
  // personalShift doesn't get it even when he administers the group.
  const actions = (
    <>
      {editable && (
        <IconButton aria-label={SHIFT_ENTRY_TEXTS.delete} onClick={() => void deleteEntry()}>
          <MaterialIcon codePoint={DELETE_ICON} size={24} color={argbToCss(DELETE_RED)} />
        </IconButton>
      )}
      {group && isAdmin && role !== 'personalShift' && (
        <IconButton
          data-testid="people-button"
          aria-label={PEOPLE_BUTTON_NAME}
          onClick={() => {
            // The copy is fetched at the click, so the next screen starts from the store's present
            // state and not from the one last rendered.
            void context.navigator.pushNamed('ShiftPeopleScreen', {
              entry: shownCopyOfEntry(role, entry),
            });
          }}
        >
          <MaterialIcon codePoint={PEOPLE_ICON} size={25} color={primary} />
        </IconButton>
      )}
    </>
  );

  // The sections have separate conditions. The entry's own note is for the member himself. Hourly
  // data is left out for vacation bases and for a groupMember looking at someone else. Manager
  // notes need a userId, and then either an admin of the group or at least one existing note. So a
  // member viewing another's entry without notes sees the card and the attendees.
  return (
    <Box data-testid="shift-entry-screen" sx={{ display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={`${base?.name ?? ''} ${entryDateText(entry)}`}
        titleFont={{ fontSize: 14, fontWeight: 600 }}
        actions={actions}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <Card elevation={2} sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <EntryLine icon={START_ICON} label={SHIFT_ENTRY_TEXTS.start}>
            <span data-testid="entry-start" dir="ltr">
              {entryStartText(entry)}
            </span>
          </EntryLine>
          <EntryLine icon={END_ICON} label={SHIFT_ENTRY_TEXTS.end}>
            <span data-testid="entry-end" dir="ltr">
              {entryEndText(entry)}
            </span>
          </EntryLine>
          {base?.hasOnCall === true && (
            <Box data-testid="on-call-row" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
                {SHIFT_ENTRY_TEXTS.onCall}
              </Typography>
              <OnCallMark onCall={entry.isOnCall} size={18} color={primary} />
              <Typography data-testid="on-call-value" sx={{ fontSize: 14, flex: 1 }}>
                {entry.isOnCall ? SHIFT_ENTRY_TEXTS.yes : SHIFT_ENTRY_TEXTS.no}
              </Typography>
              {editable && (
                <AsyncActionButton kind="text" spinnerSize={20} action={toggleOnCall}>
                  {SHIFT_ENTRY_TEXTS.change}
                </AsyncActionButton>
              )}
            </Box>
          )}
          {group && (
            <ListItemButton
              data-testid="entry-group"
              sx={{ gap: 1, px: 0.5 }}
              onClick={() =>
                void context.navigator.pushNamed('GroupHomeScreen', {
                  groupId: group._id as string,
                })
              }
            >
              <MaterialIcon codePoint={groupIconData(group)} size={20} color={primary} />
              <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{group.name}</Typography>
            </ListItemButton>
          )}
          {part && role !== 'personalShift' && (
            <ListItemButton
              data-testid="entry-member"
              sx={{ gap: 1, px: 0.5 }}
              onClick={() =>
                void context.navigator.pushNamed('ShiftManagementScreen', {
                  date: JalaliDate.fromInstant(entry.startDate),
                  selectedUserId: userId as string,
                  groupId: entry.group as string,
                  view: 'shiftsAndCalendar',
                })
              }
            >
              <MaterialIcon codePoint={MEMBER_ICON} size={20} color={primary} />
              <Typography sx={{ fontSize: 14 }}>
                {`${member?.name ?? ''} ${member?.lastName ?? ''} `}
              </Typography>
            </ListItemButton>
          )}
        </Card>
        {isMe && <EntryNoteSection entry={entry} memberId={userId} />}
        {base?.isVacation !== true && (role !== 'groupMember' || isMe) && (
          <EntryHourlySection entry={entry} memberId={userId} role={role} />
        )}
        {userId !== null && ((group && isAdmin) || adminNotesOf(entry, userId).length > 0) && (
          <ManagerNotesSection entry={entry} memberId={userId} />
        )}
        {(entry.users ?? []).length > 0 && <ShiftAttendeesDialog entry={entry} />}
      </Box>
    </Box>
  );
}

/**
 * One labelled line of the card. The callers wrap their value in a left-to-right span, which keeps
 * the digits, slashes and dash of a date in order inside right-to-left text.
 */
function EntryLine({
  icon,
  label,
  children,
}: {
  icon: number;
  label: string;
  children: React.ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <MaterialIcon codePoint={icon} size={20} color={theme.palette.primary.main} />
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14 }}>{children}</Typography>
    </Box>
  );
}
