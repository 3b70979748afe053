// The managers' notes on one member's place on a group shift, with their
// add, edit and delete buttons.
import { Box, Card, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { adminNotesOf } from '../rules/memberEntries';
import { currentUser } from '../store/appStore';
import type { AdminNote, ShiftEntry } from '../store/records';
import { LabelValueRow } from '../ui/OptionRows';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { askYesNo } from '../ui/showConfirmDialog';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { showManagerNoteDialog } from './ManagerNoteDialog';

/**
 * The heading is shown as text, while the add, edit and delete wordings serve as the accessible
 * names of buttons that carry nothing but an icon.
 */
export const MANAGER_NOTES_TEXTS = {
  heading: 'یادداشت مدیر:',
  add: 'یادداشت جدید',
  edit: 'ویرایش یادداشت',
  delete: 'حذف یادداشت',
  deleteQuestion: 'یادداشت حذف شود؟',
} as const;

const ADD_ICON = 0xe047;
const AUTHOR_ICON = 0xe497;
const DATE_ICON = 0xe03a;
const EDIT_ICON = 0xf05f0;
const DELETE_ICON = 0xe1bb;
const DELETE_RED = '#f44336';

/** Whether the signed-in user manages the group with that id. */
function isAdminOf(groupId: string | null): boolean {
  // Both lookups can come back empty. A null group fails the first test, and a missing membership
  // makes the optional chain undefined, which `=== true` turns into false, so an unknown group or
  // a non-member counts as not managing.
  const group = groupById(groupId);
  return group !== null && myMembershipOf(group)?.isAdmin === true;
}

/**
 * Shown to a manager of the entry's group, and to anyone once the member's
 * place carries notes; only a manager is offered the add button.
 */
export function ManagerNotesSection({ entry, memberId }: { entry: ShiftEntry; memberId: string }) {
  // The returned notifier is not used here; the call is made for its subscription, so that the
  // notes are read again after the roster reports a change. It stands with the other hooks above
  // the early return, because React needs the same hooks to run on each render.
  useNotifier(GroupRosterNotifier);
  const context = useViewContext();
  const theme = useTheme();
  const isAdmin = isAdminOf(entry.group);
  const notes = adminNotesOf(entry, memberId);
  if (!isAdmin && notes.length === 0) return null;
  return (
    <Box data-testid="manager-notes" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>{MANAGER_NOTES_TEXTS.heading}</Typography>
        {isAdmin && (
          <IconButton
            aria-label={MANAGER_NOTES_TEXTS.add}
            onClick={() => void showManagerNoteDialog(context, entry, memberId, null)}
          >
            <MaterialIcon codePoint={ADD_ICON} color={theme.palette.primary.main} />
          </IconButton>
        )}
      </Box>
      {/* A member without a place on the entry has no notes: only the heading shows. */}
      {notes.map((note, index) => (
        <ManagerNoteCard
          key={`${note._id}-${index}`}
          note={note}
          entry={entry}
          memberId={memberId}
        />
      ))}
    </Box>
  );
}

/**
 * One note with its author and date. The two rights are decided apart: the note's author may edit
 * and delete it, another manager of the note's group may only delete it, and everyone else gets a
 * card without buttons.
 */
export function ManagerNoteCard({
  note,
  entry,
  memberId,
}: {
  note: AdminNote;
  entry: ShiftEntry;
  memberId: string;
}) {
  const context = useViewContext();
  const theme = useTheme();
  const notifier = useNotifier(GroupRosterNotifier);
  // Authorship is compared by user id, not by the author's name that the card displays.
  const isAuthor = note.admin === (currentUser()?._id ?? null);
  // The group comes from the note itself here, whereas the section's add button goes by the group
  // of the entry.
  const mayDelete = isAuthor || isAdminOf(note.group);
  // The add button passes null in the last place; passing the note tells the same dialog which one
  // is being changed.
  const edit = () => void showManagerNoteDialog(context, entry, memberId, note);
  // Nothing is deleted until the callback runs. It returns the result of the deletion instead of
  // dropping it, so the question can wait for the outcome.
  const askDelete = () =>
    void askYesNo(context, MANAGER_NOTES_TEXTS.deleteQuestion, () =>
      notifier.deleteAdminNote(context, memberId, note._id, entry),
    );
  const icon = (codePoint: number) => (
    <MaterialIcon codePoint={codePoint} size={18} color={theme.palette.primary.main} />
  );
  // The role, the click handler and the cursor all hang on the same flag, so a card that does not
  // react to a tap is not announced as a button either.
  return (
    <Card
      elevation={3}
      data-testid="manager-note"
      role={isAuthor ? 'button' : undefined}
      onClick={isAuthor ? edit : undefined}
      sx={{ p: 1, cursor: isAuthor ? 'pointer' : 'default' }}
    >
      <Typography sx={{ fontWeight: 600 }}>{note.note}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <LabelValueRow label="" value={note.adminNoteName} icon={icon(AUTHOR_ICON)} />
          <LabelValueRow label="" value={note.date} icon={icon(DATE_ICON)} />
        </Box>
        {isAuthor && (
          <IconButton
            aria-label={MANAGER_NOTES_TEXTS.edit}
            onClick={(event) => {
              // The button lies inside a card whose own click also calls `edit`; without this one
              // tap would ask for the dialog twice.
              event.stopPropagation();
              edit();
            }}
          >
            <MaterialIcon codePoint={EDIT_ICON} size={20} color={theme.palette.primary.main} />
          </IconButton>
        )}
        {mayDelete && (
          <IconButton
            aria-label={MANAGER_NOTES_TEXTS.delete}
            onClick={(event) => {
              // Keeps an author's tap on delete from reaching the card, which would open the edit
              // dialog along with the question.
              event.stopPropagation();
              askDelete();
            }}
          >
            <MaterialIcon codePoint={DELETE_ICON} size={20} color={DELETE_RED} />
          </IconButton>
        )}
      </Box>
    </Card>
  );
}
