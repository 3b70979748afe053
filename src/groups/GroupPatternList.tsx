// A group's shift bases in pattern order; the owner adds, edits and deletes them.
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ShiftBaseCard } from '../pieces/ShiftBaseCard';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import type { ShiftBase } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { groupById, myMembershipOf, sortGroupPatterns } from '../rules/groupLookups';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { MembersTab } from './MembersTab';

export const GROUP_PATTERN_TEXTS = {
  page: 'الگوهای گروه',
  members: 'اعضای گروه',
  add: 'افزودن الگو',
  deleteTitle: 'هشدار',
  deleteContent:
    'همه شیفت هایی که با این الگو برای کاربران ثبت شده حذف خواهد شد .این عملیات غیر قابل بازگشت است.',
  deleteConfirm: 'حذف',
  deleteLabel: 'حذف الگو',
} as const;
const T = GROUP_PATTERN_TEXTS;

/**
 * Code points for MaterialIcon, as are the icons passed to IconTextActionRow.
 */
const ADD_ICON = 0xe047;
const DELETE_ICON = 0xe1bb;
const DELETE_RED = '#f44336';

/** An icon and a text in the primary colour, the whole row tappable, a divider under it. */
export function IconTextActionRow({
  icon,
  text,
  onTap,
}: {
  icon: number;
  text: string;
  onTap: () => void;
}) {
  // Read from the theme so that the icon and the text share one colour and follow a theme change.
  const primary = useTheme().palette.primary.main;
  return (
    <>
      <Box
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          // The row is a div with a button role, and browsers do not turn keys into clicks on a
          // div, so Enter and Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, cursor: 'pointer' }}
      >
        <MaterialIcon codePoint={icon} color={primary} />
        <Typography sx={{ color: primary, fontWeight: 600 }}>{text}</Typography>
      </Box>
      <Divider />
    </>
  );
}

/**
 * Reads the group from the store on each render and draws its patterns sorted. Ownership alone
 * decides whether the add row, the tappable cards and the delete buttons exist; an admin who is
 * not the owner sees the bare cards.
 */
export function GroupPatternList({ groupId }: { groupId: string }) {
  const groups = useNotifier(GroupsNotifier);
  // Only the subscription is wanted, so the result is dropped; the patterns themselves come from
  // `groupById` below.
  useNotifier(ShiftBaseNotifier);
  const context = useScreenContext();
  const group = groupById(groupId);
  // Stands after the hooks, which have to run on every render. A group that is not in the store
  // draws nothing.
  if (!group) return null;
  // A missing membership gives undefined, and `=== true` turns that into false, so a user without
  // one is treated as not the owner.
  const isOwner = myMembershipOf(group)?.isOwner === true;
  const patterns = sortGroupPatterns(group);

  // Null stands for a new pattern; a tapped card passes its own record for editing.
  const openEditor = (pattern: ShiftBase | null) =>
    void context.navigator.pushNamed('ShiftBaseEditorScreen', { pattern, groupId: group._id });
  // The dialog's result goes back to the AsyncActionButton that called this, so its action lasts
  // as long as what `showConfirmDialog` returns.
  const askDelete = (pattern: ShiftBase) =>
    showConfirmDialog(context, {
      title: T.deleteTitle,
      content: T.deleteContent,
      confirmLabel: T.deleteConfirm,
      action: async (dialog) => {
        // The dialog is closed after the deletion has finished. If the deletion rejects, the close
        // below is not reached.
        await groups.deleteGroupShiftBase(context, pattern);
        dialog.close();
      },
    });

  // A pattern without an id takes its place in the list as its key, such as `pattern-2` for the
  // third row.
  return (
    <Box data-testid="group-pattern-list" sx={{ display: 'flex', flexDirection: 'column' }}>
      {isOwner && <IconTextActionRow icon={ADD_ICON} text={T.add} onTap={() => openEditor(null)} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        {patterns.map((pattern, index) => (
          <Box
            key={pattern._id ?? `pattern-${index}`}
            data-testid="group-pattern"
            sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
          >
            {isOwner ? (
              // A button to the keyboard and screen readers too, named by the card's text.
              <ButtonBase
                component="div"
                data-testid="group-pattern-open"
                sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'inherit' }}
                onClick={() => openEditor(pattern)}
              >
                <ShiftBaseCard shiftBase={pattern} />
              </ButtonBase>
            ) : (
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <ShiftBaseCard shiftBase={pattern} />
              </Box>
            )}
            {isOwner && (
              <AsyncActionButton
                kind="icon"
                title={T.deleteLabel}
                action={() => askDelete(pattern)}
              >
                <MaterialIcon codePoint={DELETE_ICON} color={DELETE_RED} />
              </AsyncActionButton>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The frame shared by the two pages below. `minHeight: 0` lets the body shrink under its content's
 * height, so the content scrolls there while the app bar stays in place.
 */
function TitledPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

/** The page of the group form's "شیفت ها" row. */
export function GroupPatternsPage({ groupId }: { groupId: string }) {
  // The page adds only the bar and the scroll area; the owner's actions come with the list itself.
  return (
    <TitledPage title={T.page}>
      <GroupPatternList groupId={groupId} />
    </TitledPage>
  );
}

/** The page of the group form's "اعضا" row. */
export function GroupMembersPage({ groupId }: { groupId: string }) {
  // Shows the same MembersTab as the first tab of the group's home, here without the pull gesture
  // that wraps it there.
  return (
    <TitledPage title={T.members}>
      <MembersTab groupId={groupId} />
    </TitledPage>
  );
}
