// One member's hourly request as the manager reviews it; a tap answers it.
import { Box, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { formatClockTime } from '../rules/reportTexts';
import { groupMemberByUser } from '../rules/reportLookups';
import { entryDayText } from '../rules/entryDayText';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById } from '../rules/shiftTimes';
import { IconLabelValueRow } from '../ui/OptionRows';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { groupById, storedGroupMonth } from '../rules/groupLookups';
import type { HourlyRequestItem } from '../state/hourlyRequests';
import { memberFullName } from '../pieces/MemberCard';
import { showRequestAnswerDialog } from './RequestAnswerDialog';
import { RequestDurationLabel, RequestStatusChip } from '../pieces/RequestStatusChip';

/**
 * The colon is part of each label, so the rows add no separator of their own.
 */
export const REQUEST_CARD_TEXTS = {
  start: 'شروع:',
  end: 'پایان:',
  userNote: 'توضیحات کاربر:',
} as const;

const PERSON_ICON = 0xe497;
const SHIFT_ICON = 0xf051f;
const LENGTH_ICON = 0xe660;
const START_ICON = 0xf198;
const END_ICON = 0xf199;
const NOTE_ICON = 0xf22f;

/**
 * The request names its shift only by id, so month and groupId are needed to find the stored month
 * that holds it.
 */
export interface HourlyRequestCardProps {
  month: JalaliDate;
  groupId: string;
  request: HourlyRequestItem;
  /** Runs after the request was answered. */
  onAnswered: () => void;
}

/**
 * Joins the request with what the device has stored: the group gives the member, the month gives
 * the shift entry, and the entry gives the shift base. Each lookup may fail, and the card then
 * shows less but still appears and can be answered, because the duration, times, status and note
 * come from the request itself.
 */
export function HourlyRequestCard({ month, groupId, request, onAnswered }: HourlyRequestCardProps) {
  const context = useViewContext();
  const primary = useTheme().palette.primary.main;
  const group = groupById(groupId);
  // Null when the group is not stored; the name is then empty and its row opens nothing.
  const member = group ? groupMemberByUser(group, request.userId) : null;
  // Null both when the month is not stored and when it holds no entry with this id. The whole
  // shift row is left out in either case.
  const entry =
    storedGroupMonth(groupId, monthIdOf(month))?.entries.find(
      (stored) => stored._id === request.groupShiftId,
    ) ?? null;
  // An entry whose base is not found still gets its row, with the day text alone.
  const base = entry ? shiftBaseById(entry.shiftBase, allShiftBases()) : null;
  const icon = (codePoint: number) => (
    <MaterialIcon codePoint={codePoint} size={20} color={primary} />
  );
  // The member and shift rows open their own pages instead of the answer.
  const only = (action: () => void) => (event: { stopPropagation(): void }) => {
    // Both rows lie inside the clickable card, and clicks bubble up to it. Without this a tap
    // would open the row's page and the answer dialog at once.
    event.stopPropagation();
    action();
  };
  // The callback runs only when the dialog resolves with a truthy value, so closing it without an
  // answer does not make the parent act. The dialog opens whatever the present status of the
  // request.
  const answer = async () => {
    if (await showRequestAnswerDialog(context, request.requestId, groupId)) onAnswered();
  };

  // The duration is taken from request.minutes and not worked out from start and end, so the three
  // are shown independently. The note row needs a text that is neither null nor empty; its icon is
  // mirrored horizontally.
  return (
    <Card
      data-testid="hourly-request"
      data-request={request.requestId}
      role="button"
      onClick={() => void answer()}
      sx={{ p: 1, m: 1, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          role="button"
          data-testid="request-member"
          onClick={only(() => {
            // Without a member the tap still ends here, because the propagation is already
            // stopped, so neither a page nor the dialog opens.
            if (member) void context.navigator.pushNamed('MemberDetailScreen', { member });
          })}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 1, minWidth: 0 }}
        >
          {icon(PERSON_ICON)}
          <Typography sx={{ fontWeight: 600 }}>{member ? memberFullName(member) : ''}</Typography>
        </Box>
        <RequestStatusChip status={request.status} />
      </Box>
      {entry && (
        <Box
          role="button"
          data-testid="request-shift"
          onClick={only(() => void context.navigator.pushNamed('ShiftPeopleScreen', { entry }))}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
        >
          {icon(SHIFT_ICON)}
          <Typography sx={{ fontSize: 13 }}>
            {`${base?.name ?? ''} ${entryDayText(entry)}`}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {icon(LENGTH_ICON)}
        <RequestDurationLabel minutes={request.minutes} />
      </Box>
      <IconLabelValueRow
        icon={START_ICON}
        label={REQUEST_CARD_TEXTS.start}
        value={formatClockTime(request.start)}
      />
      <IconLabelValueRow
        icon={END_ICON}
        label={REQUEST_CARD_TEXTS.end}
        value={formatClockTime(request.end)}
      />
      {request.userNote !== null && request.userNote !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>{icon(NOTE_ICON)}</Box>
          <Typography component="span" variant="body2">
            {REQUEST_CARD_TEXTS.userNote}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12 }}>
            {request.userNote}
          </Typography>
        </Box>
      )}
    </Card>
  );
}
