// One member's row: avatar, full name, role badge and actions; a tap opens the member.
import { Avatar, ButtonBase, Card, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { GroupMember } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { MemberActionsMenu } from './MemberActionsMenu';

const PERSON_ICON = 0xe491;

/** Name, a blank and the last name; nothing after the blank without one. */
export function memberFullName(member: GroupMember): string {
  return `${member.name} ${member.lastName ?? ''}`;
}

export interface MemberCardProps {
  member: GroupMember;
  /** Without one a tap opens the member's details. */
  onTap?: () => void;
  /** Allows the member actions menu. */
  showActions: boolean;
}

export function MemberCard({ member, onTap, showActions }: MemberCardProps) {
  const context = useViewContext();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const tap = onTap ?? (() => void context.navigator.pushNamed('MemberDetailScreen', { member }));
  return (
    // The tap area and the actions menu sit side by side: no control inside another.
    <Card
      data-testid="member-card"
      data-user={member.user ?? ''}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}
    >
      <ButtonBase
        onClick={tap}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1,
          textAlign: 'start',
          borderRadius: 1,
        }}
      >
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
      </ButtonBase>
      <MemberActionsMenu member={member} menuAllowed={showActions} />
    </Card>
  );
}
