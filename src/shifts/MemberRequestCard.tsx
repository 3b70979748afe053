// The signed-in member's own hourly request on a group shift: its length,
// status, times, notes and who changed it, with change and withdraw buttons.
import { Box, Card, Divider, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { formatClockTime } from '../rules/reportTexts';
import { openHourlyOvertimeLeaveForm } from '../pieces/HourlyOvertimeLeaveForm';
import type { MemberRole } from '../rules/memberRole';
import type { ClockTime, ShiftEntry } from '../store/records';
import { LabelValueRow } from '../ui/OptionRows';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { askYesNo } from '../ui/showConfirmDialog';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { RequestDurationLabel, RequestStatusChip } from '../pieces/RequestStatusChip';

/**
 * The last three are not printed on the card: two name its icon buttons for screen readers, and
 * one is the question put before a withdrawal.
 */
export const MEMBER_REQUEST_TEXTS = {
  heading: 'درخواست ثبت شده:',
  start: 'شروع:',
  end: 'پایان:',
  userNote: 'توضیحات:',
  adminNote: 'پاسخ مدیر:',
  edit: 'ویرایش درخواست',
  delete: 'حذف درخواست',
  deleteQuestion: 'درخواست حذف شود؟',
} as const;

const EDIT_ICON = 0xf05f0;
const DELETE_ICON = 0xe1bb;
const PERSON_ICON = 0xe491;
const DELETE_RED = '#f44336';

/** Hours, ":" and two-digit minutes; empty without a time. */
function clockTextOrEmpty(time: ClockTime | null | undefined): string {
  // The hour is not padded, so five past eight reads "8:05".
  return time ? formatClockTime(time) : '';
}

/**
 * Treats null, undefined and the empty string alike as no note, while a text of spaces still
 * counts as filled. The type predicate narrows the value to string, so it can be passed on to the
 * rows that need one.
 */
const isFilled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The request itself is read from `entry`; `userId` and `role` are only handed on to the form. The
 * card does not compare the entry with `userId`, so the caller must pass a matching pair.
 */
export interface MemberRequestCardProps {
  entry: ShiftEntry;
  userId: string;
  role: MemberRole;
}

/** Nothing when the entry carries no request of the signed-in member. */
export function MemberRequestCard({ entry, userId, role }: MemberRequestCardProps) {
  // Besides giving access to the withdrawal, this subscribes the card. A request may be cleared on
  // the same entry object, which leaves the props equal, so the notifier's signal is what brings
  // the new render.
  const notifier = useNotifier(GroupRosterNotifier);
  const context = useViewContext();
  const theme = useTheme();
  const request = entry.hourlyRequest;
  // Stands below the hooks on purpose: a request that disappears while the card is mounted must
  // not change which hooks are run.
  if (!request) return null;

  // The form is opened with `isAdmin` false whatever the role is, since the member is acting on
  // their own request here.
  const openForm = () =>
    void openHourlyOvertimeLeaveForm(context, { entry, memberId: userId, isAdmin: false, role });
  // The withdrawal's promise is returned to the question, which stays open, with the request still
  // on the card, when that promise is rejected.
  const askDelete = () =>
    void askYesNo(context, MEMBER_REQUEST_TEXTS.deleteQuestion, () =>
      notifier.deleteRequest(context, entry),
    );
  // Wraps an action for a button inside the clickable card. Without stopping the event, the edit
  // button would open the form twice, and the delete button would open it together with the
  // question.
  const stopThen = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };

  // The length and the status are left to shared labels, so the sign of the minutes and the
  // wording of a status are not interpreted here. The rows for the two notes appear only when
  // filled, whereas the start and end rows stay even without a time.
  return (
    <Box data-testid="member-request">
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{MEMBER_REQUEST_TEXTS.heading}</Typography>
      {/* A tap anywhere opens the form; for the keys and screen readers the
          edit button does, as the card holds controls of its own. */}
      <Card
        elevation={3}
        onClick={openForm}
        sx={{ p: 1, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <RequestDurationLabel minutes={request.RequestedDuration} />
          <RequestStatusChip status={request.status} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, display: 'flex', gap: 2 }}>
            <LabelValueRow
              label={MEMBER_REQUEST_TEXTS.start}
              value={clockTextOrEmpty(request.start)}
            />
            <LabelValueRow label={MEMBER_REQUEST_TEXTS.end} value={clockTextOrEmpty(request.end)} />
          </Box>
          <IconButton aria-label={MEMBER_REQUEST_TEXTS.edit} onClick={stopThen(openForm)}>
            <MaterialIcon codePoint={EDIT_ICON} size={20} color={theme.palette.primary.main} />
          </IconButton>
          <IconButton aria-label={MEMBER_REQUEST_TEXTS.delete} onClick={stopThen(askDelete)}>
            <MaterialIcon codePoint={DELETE_ICON} size={20} color={DELETE_RED} />
          </IconButton>
        </Box>
        {isFilled(request.userNote) && (
          <>
            <Divider />
            <LabelValueRow label={MEMBER_REQUEST_TEXTS.userNote} value={request.userNote} />
          </>
        )}
        {isFilled(request.adminNote) && (
          <LabelValueRow label={MEMBER_REQUEST_TEXTS.adminNote} value={request.adminNote} />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <MaterialIcon codePoint={PERSON_ICON} size={18} color={theme.palette.primary.main} />
          <Typography component="span" sx={{ fontSize: 12 }}>
            {request.changedBy ?? ''}
          </Typography>
        </Box>
      </Card>
    </Box>
  );
}
