// One member's row: avatar, full name and role badge; a tap opens the member.
import { Avatar, Card, CardActionArea, Chip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { GroupMember } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { MemberDetailScreen } from './MemberDetailScreen';
import { memberRoleBadge } from './memberRights';

/**
 * The keys are the badge names `memberRoleBadge` yields, because `MemberRoleLabel` looks its text
 * up by badge. A new badge needs an entry here.
 */
export const MEMBER_ROLE_TEXTS = {
  owner: 'مالک',
  admin: 'مدیر',
  left: 'کاربر گروه را ترک کرده است',
} as const;

const PERSON_ICON = 0xe491;
const LEFT_ICON = 0xe496;

/** Name, a blank and the last name; nothing after the blank without one. */
export function memberFullName(member: GroupMember): string {
  return `${member.name} ${member.lastName ?? ''}`;
}

/**
 * Three outcomes: no badge draws nothing, a member who left gets a grey chip with an icon, and the
 * other badges get plain bold text in the theme's primary colour.
 */
export function MemberRoleLabel({ member }: { member: GroupMember }) {
  const theme = useTheme();
  const badge = memberRoleBadge(member);
  if (badge === null) return null;
  // Handled before the general case, since it has a look of its own; what passes this point is
  // drawn as text. Both forms carry the same test id, so a test can find either.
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

export interface MemberCardProps {
  member: GroupMember;
  /** Without one a tap opens the member's details. */
  onTap?: () => void;
  /** Allows the member actions menu. */
  showActions: boolean;
}

/**
 * The whole row is one tap target. A caller that passes `onTap` replaces the default completely,
 * as the hourly requests page does to open the member's shifts instead of the profile.
 */
export function MemberCard({ member, onTap, showActions }: MemberCardProps) {
  const context = useViewContext();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The screen is built in a callback at push time and gets the member record this card was drawn
  // with.
  const tap =
    onTap ?? (() => void context.navigator.push(() => <MemberDetailScreen member={member} />));
  // The name takes the free width and is cut after two lines; `minWidth: 0` lets it shrink below
  // its natural width, so a long name does not push the role label out of the row. A member
  // without a user gets an empty `data-user`.
  return (
    <Card data-testid="member-card" data-user={member.user ?? ''} data-actions={showActions}>
      <CardActionArea onClick={tap} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <Avatar sx={{ width: 40, height: 40, bgcolor: alpha(primary, 0.1) }}>
          <MaterialIcon codePoint={PERSON_ICON} size={25} color={primary} />
        </Avatar>
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {memberFullName(member)}
        </Typography>
        <MemberRoleLabel member={member} />
      </CardActionArea>
    </Card>
  );
}
