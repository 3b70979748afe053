// The member's hourly overtime or leave on a day entry: its length, times,
// notes and the manager who noted it, with the button that edits it.
import { Box, Card, CardActionArea, Divider, Typography } from '@mui/material';
import { MemberRequestCard } from './MemberRequestCard';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import {
  hourlyEndOf,
  hourlyMinutesOf,
  hourlyStartOf,
  hourlyUserNoteOf,
  managerNoteAuthorOf,
  managerNoteOf,
} from '../rules/memberEntries';
import { absDuration, formatClockTime, formatDuration } from '../rules/reportTexts';
import { Duration, type ShiftEntry } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { HourlyEntryButton } from '../pieces/entryButtons';
import { openHourlyOvertimeLeaveForm } from '../pieces/HourlyOvertimeLeaveForm';
import type { MemberRole } from '../rules/memberRole';

export const ENTRY_HOURLY_TEXTS = {
  label: 'اضافه کار-مرخصی ساعتی:',
  leave: ' مرخصی',
  overtime: ' اضافه کار',
  start: 'شروع:',
  end: 'پایان:',
  userNote: 'توضیحات:',
} as const;

/**
 * Code point handed to `MaterialIcon` for the icon in front of the manager's name.
 */
export const AUTHOR_ICON = 58519;

export interface EntryHourlySectionProps {
  entry: ShiftEntry;
  /**
   * With null the request card is left out, while the length, times and notes are still looked up
   * with that null.
   */
  memberId: string | null;
  /** The viewer's role in the entry's group. */
  role: MemberRole;
}

/** The length's magnitude, then whether it is leave (below one minute, 0 too) or overtime. */
export function hourlyLengthTexts(minutes: number): [string, string] {
  // The sign is dropped because the kind text carries it: -45 gives "0:45" with the leave text, 90
  // gives "1:30" with the overtime text.
  const length = formatDuration(absDuration(Duration.fromMinutes(minutes)));
  return [length, minutes < 1 ? ENTRY_HOURLY_TEXTS.leave : ENTRY_HOURLY_TEXTS.overtime];
}

/**
 * The heading and its button are drawn in every case. The card depends on there being hourly
 * minutes, and the request card on there being a request and a member id, so either can appear
 * without the other.
 */
export function EntryHourlySection({ entry, memberId, role }: EntryHourlySectionProps) {
  const context = useScreenContext();
  // Null means there is no hourly time and hides the card. Zero is a value of its own and still
  // draws one, reading "0:00" as leave.
  const minutes = hourlyMinutesOf(entry, memberId);
  const group = groupById(entry.group);
  // The lookup gives false for an unknown group and undefined when the user has no membership in
  // it. Comparing with true turns both into a plain false, which the form receives as `isAdmin`.
  const isAdmin = (group ? myMembershipOf(group)?.isAdmin : false) === true;
  const hasRequest = entry.hourlyRequest !== null;
  // A request locks the card for everyone but a group admin, whatever the status of the request.
  // Without a request the card opens for non-admins too, as for a personal entry where `isAdmin`
  // is false. A locked card shows the same details in a plain box with no click handler.
  const opens = !hasRequest || isAdmin;
  return (
    <Box
      data-testid="entry-hourly-section"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{ENTRY_HOURLY_TEXTS.label}</Typography>
        <HourlyEntryButton entry={entry} userId={memberId} role={role} />
      </Box>
      {minutes !== null && (
        <Card elevation={2} data-testid="hourly-card" data-opens={opens}>
          {opens ? (
            <CardActionArea
              sx={{ p: 1.5 }}
              onClick={() =>
                void openHourlyOvertimeLeaveForm(context, { entry, memberId, isAdmin, role })
              }
            >
              <HourlyDetails entry={entry} memberId={memberId} minutes={minutes} />
            </CardActionArea>
          ) : (
            <Box sx={{ p: 1.5 }}>
              <HourlyDetails entry={entry} memberId={memberId} minutes={minutes} />
            </Box>
          )}
        </Card>
      )}
      {hasRequest && memberId !== null && (
        <MemberRequestCard entry={entry} userId={memberId} role={role} />
      )}
    </Box>
  );
}

/**
 * Shared by the tappable and the locked card, so the two differ only in what surrounds the
 * details. The caller has already ruled out null minutes.
 */
function HourlyDetails({
  entry,
  memberId,
  minutes,
}: {
  entry: ShiftEntry;
  memberId: string | null;
  minutes: number;
}) {
  const [length, kind] = hourlyLengthTexts(minutes);
  // Start and end can be missing although there is a length, as in a member's part that holds only
  // a duration. The labels then stay and the times are left empty.
  const start = hourlyStartOf(entry, memberId);
  const end = hourlyEndOf(entry, memberId);
  const userNote = hourlyUserNoteOf(entry, memberId);
  // Null and the empty string both leave the note out together with its divider. The author row
  // below does not depend on the note: it is drawn each time, with empty text when there is no
  // author.
  const managerNote = managerNoteOf(entry, memberId);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, fontSize: 14 }}>
      <Typography data-testid="hourly-length" sx={{ fontSize: 14 }}>
        {length}
        <b>{kind}</b>
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Typography sx={{ fontSize: 14 }}>
          <b>{ENTRY_HOURLY_TEXTS.start}</b>{' '}
          <span data-testid="hourly-start">{start ? formatClockTime(start) : ''}</span>
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          <b>{ENTRY_HOURLY_TEXTS.end}</b>{' '}
          <span data-testid="hourly-end">{end ? formatClockTime(end) : ''}</span>
        </Typography>
      </Box>
      {userNote !== null && userNote !== '' && (
        <>
          <Divider />
          <Typography sx={{ fontSize: 14 }}>
            <b>{ENTRY_HOURLY_TEXTS.userNote}</b> {userNote}
          </Typography>
        </>
      )}
      {managerNote !== null && managerNote !== '' && (
        <>
          <Divider />
          <Typography data-testid="manager-note" sx={{ fontSize: 14 }}>
            {managerNote}
          </Typography>
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <MaterialIcon codePoint={AUTHOR_ICON} size={18} />
        <Typography data-testid="manager-note-author" sx={{ fontSize: 12 }}>
          {managerNoteAuthorOf(entry, memberId) ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}
