// The role badge at the end of a member's row and, for those who may manage
// the member, the menu to remove the member or change his admin rights.
import {
  Box,
  Chip,
  CircularProgress,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { currentUser } from '../store/appStore';
import type { GroupMember } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useViewContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { canEditMember, memberRoleBadge } from '../rules/memberRights';

/**
 * The keys are badge values of memberRoleBadge, which MemberRoleLabel uses directly as an index.
 */
export const MEMBER_ROLE_TEXTS = {
  owner: 'مالک',
  admin: 'مدیر',
  left: 'کاربر گروه را ترک کرده است',
} as const;

/**
 * The pieces of the admin change sentence carry some of its spaces: access ends with one and
 * becomesMember starts with one, while becomesAdmin has none at its ends. adminChangeText adds its
 * own between them, so editing a space here changes the finished text.
 */
export const MEMBER_ACTION_TEXTS = {
  menu: 'عملیات عضو',
  remove: 'حذف از گروه',
  demote: 'تبدیل به کاربر عادی',
  promote: 'ارتقا به ادمین',
  removeWarning: 'تمامی اطلاعات کاربر و شیفت‌های ثبت شده برای وی حذف خواهند شد.',
  access: 'دسترسی ',
  becomesMember: ' تبدیل به کاربر عادی می‌شود.',
  becomesAdmin: 'به مدیر ارتقا پیدا خواهد کرد.',
  rightsHeading: 'دسترسی ها:',
  rights:
    ' امکان تغیر نام کاربران،دعوت کاربر جدید، حذف کاربران و لغو درخواست های عضویت،مدیریت شیفت ',
} as const;

/**
 * One toggle covers both promotion and demotion; the member's current isAdmin decides which it is.
 */
export type MenuButtonActions = 'deleteFromGroup' | 'toggleAdminStatus';

const LEFT_ICON = 0xe496;
const MENU_ICON = 0xe404;
const REMOVE_ICON = 0xe1b9;
const DEMOTE_ICON = 0xe49a;
const PROMOTE_ICON = 0xe492;
const RED = '#f44336';
const ORANGE = '#ff9800';
const GREEN = '#4caf50';

/**
 * Renders nothing for a member without a badge. One who left gets a chip, other badges plain text.
 */
export function MemberRoleLabel({ member }: { member: GroupMember }) {
  // Read before the early return below, since React needs the same hooks on every render.
  const theme = useTheme();
  const badge = memberRoleBadge(member);
  if (badge === null) return null;
  if (badge === 'left') {
    return (
      <Chip
        size="small"
        data-testid="member-role"
        icon={<MaterialIcon codePoint={LEFT_ICON} size={16} />}
        label={MEMBER_ROLE_TEXTS.left}
      />
    );
  }
  return (
    <Typography
      component="span"
      data-testid="member-role"
      sx={{ fontWeight: 700, fontSize: 12, color: theme.palette.primary.main }}
    >
      {MEMBER_ROLE_TEXTS[badge]}
    </Typography>
  );
}

/** The admin change's text: "دسترسی " + full name + what the member becomes + " ". */
export function adminChangeText(member: GroupMember): string {
  const becomes = member.isAdmin
    ? MEMBER_ACTION_TEXTS.becomesMember
    : MEMBER_ACTION_TEXTS.becomesAdmin;
  // A missing last name becomes an empty string, so the spaces around it stay: the name, two
  // spaces, then the change.
  return `${MEMBER_ACTION_TEXTS.access}${member.name} ${member.lastName ?? ''} ${becomes} `;
}

/**
 * One menu row: memberMenuChoices builds it, MemberMenuButton draws it and hands its action to
 * confirmMemberAction.
 */
interface MenuChoice {
  action: MenuButtonActions;
  title: string;
  icon: number;
  color: string;
}

/** What the viewer's menu offers for the member; empty when there is no menu. */
export function memberMenuChoices(member: GroupMember): MenuChoice[] {
  const group = groupById(member.group);
  const me = group ? myMembershipOf(group) : null;
  // Without the null check, a member with no user would count as the viewer when there is no
  // current user, as both sides would be null.
  const isMe = member.user !== null && member.user === (currentUser()?._id ?? null);
  // Rights are checked before any choice is made: no group, no membership, the viewer himself or a
  // member he may not edit all give an empty list.
  if (!group || !me || isMe || !canEditMember(group, member)) return [];
  const choices: MenuChoice[] = [];
  // An owner may remove an admin too; another viewer gets this choice just for members who are not
  // admins.
  if (me.isOwner || !member.isAdmin) {
    choices.push({
      action: 'deleteFromGroup',
      title: MEMBER_ACTION_TEXTS.remove,
      icon: REMOVE_ICON,
      color: RED,
    });
  }
  // Admin rights are the owner's to change, and not for someone who left: for such a member the
  // owner sees removal alone.
  if (me.isOwner && !member.isLeft) {
    choices.push(
      member.isAdmin
        ? {
            action: 'toggleAdminStatus',
            title: MEMBER_ACTION_TEXTS.demote,
            icon: DEMOTE_ICON,
            color: ORANGE,
          }
        : {
            action: 'toggleAdminStatus',
            title: MEMBER_ACTION_TEXTS.promote,
            icon: PROMOTE_ICON,
            color: GREEN,
          },
    );
  }
  return choices;
}

/** Shows the confirmation of the chosen action; returns once it is shown. */
function confirmMemberAction(
  context: ScreenContext,
  groups: GroupsNotifier,
  member: GroupMember,
  action: MenuButtonActions,
): void {
  if (action === 'deleteFromGroup') {
    void showConfirmDialog(context, {
      content: <Typography>{MEMBER_ACTION_TEXTS.removeWarning}</Typography>,
      // The dialog is closed after the removal has finished; if that throws, this close is not
      // reached. The mounted check covers a dialog that went away during the wait.
      action: async (dialog) => {
        await groups.removeMember(context, member);
        if (dialog.mounted) dialog.close();
      },
    });
    return;
  }
  // The toggle is what gets here. The content is built now, so it goes on describing the change as
  // it was asked for even if isAdmin flips while the dialog is open.
  void showConfirmDialog(context, {
    content: (
      <Box>
        <Typography>{adminChangeText(member)}</Typography>
        {!member.isAdmin && (
          <>
            <Typography sx={{ fontWeight: 700 }}>{MEMBER_ACTION_TEXTS.rightsHeading}</Typography>
            <Typography>{MEMBER_ACTION_TEXTS.rights}</Typography>
          </>
        )}
      </Box>
    ),
    action: async (dialog) => {
      await groups.toggleAdmin(context, member);
      if (dialog.mounted) dialog.close();
    },
  });
}

/**
 * The badge does not depend on menuAllowed; the menu needs both that flag and at least one choice.
 */
export function MemberActionsMenu({
  member,
  menuAllowed,
}: {
  member: GroupMember;
  menuAllowed: boolean;
}) {
  const choices = menuAllowed ? memberMenuChoices(member) : [];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <MemberRoleLabel member={member} />
      {choices.length > 0 && <MemberMenuButton member={member} choices={choices} />}
    </Box>
  );
}

/**
 * Mounted while there is a choice to offer, so the menu is never empty.
 */
function MemberMenuButton({ member, choices }: { member: GroupMember; choices: MenuChoice[] }) {
  const groups = useReadNotifier(GroupsNotifier);
  const context = useViewContext();
  // Holds the menu's place and its open state in one: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [busy, setBusy] = useState(false);

  const onSelected = (action: MenuButtonActions) => {
    // Closing the menu first keeps it from staying open under the confirmation dialog.
    setAnchor(null);
    setBusy(true);
    try {
      confirmMemberAction(context, groups, member, action);
    } finally {
      setBusy(false);
    }
  };

  return (
    // The card under it opens the member: taps on the menu (even in its portal) stop here.
    <Box onClick={(event) => event.stopPropagation()}>
      <IconButton
        aria-label={MEMBER_ACTION_TEXTS.menu}
        aria-busy={busy}
        onClick={(event) => {
          // currentTarget is the button itself, while target could be the icon inside it.
          if (!busy) setAnchor(event.currentTarget);
        }}
      >
        {busy ? (
          <CircularProgress size={25} thickness={2} />
        ) : (
          <MaterialIcon codePoint={MENU_ICON} />
        )}
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // Drawn inside the page, so that its choices sit in the page's landmark.
        disablePortal
        slotProps={{ paper: { sx: { borderRadius: '8px', border: 'none' } } }}
      >
        {choices.map((choice) => (
          <MenuItem
            key={choice.action}
            sx={{ height: 48 }}
            onClick={() => onSelected(choice.action)}
          >
            <ListItemIcon>
              <MaterialIcon codePoint={choice.icon} color={choice.color} />
            </ListItemIcon>
            {choice.title}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
