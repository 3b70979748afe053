// One member on the shift people screen: whether he works the shown entry, a
// tap to place or remove him, his on-call mark and his month's days.
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { CalendarDayCell } from '../pieces/CalendarDayCell';
import { JalaliDate } from '../calendar/jalaliDate';
import { daysOfMonth } from '../calendar/monthKeys';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { filterEntriesForMember } from '../rules/memberEntries';
import { vibrateIfPossible, TAP_VIBRATION_MS } from '../state/vibration';
import type { GroupMember } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifierRegistry } from '../ui/notifiers';
import { OnCallMark } from '../ui/OptionRows';
import { groupById } from '../rules/groupLookups';
import { groupSectionById } from '../rules/groupSections';
import { memberFullName } from '../pieces/MemberCard';
import { MemberMonthSummary } from './MemberSummaryPieces';
import { showSpecialityWarning } from './RosterControls';
import { RosterEditNotifier } from './RosterEditNotifier';
import { entryOfDayWithBase, rosterWorkingEntries } from '../rules/rosterWorkingCopy';

const ON_ENTRY_ICON = 63027;
const OFF_ENTRY_ICON = 63026;
/**
 * Width of one day cell and the step of the scroll arithmetic alike; change it in one place and
 * both follow. The cell sets it as minWidth too, since a flex row would otherwise squeeze a whole
 * month into the card instead of scrolling.
 */
const STRIP_DAY = 40;

/** Where the strip scrolls to show the day: 40 per day before it, less 120. */
export function stripOffsetOf(day: number): number {
  // Day 10 gives 40 * 9 - 120 = 240, which leaves three cells in view ahead of it. Day 4 gives 0,
  // and days 1 to 3 fall below it (day 1 is -120); the browser holds such a scroll at the strip's
  // start, so no clamp is needed here.
  return STRIP_DAY * (day - 1) - 120;
}

/**
 * The date does double duty: with shiftBaseId it picks the entry that a tap edits, and its month
 * fills the strip with its own day outlined. sectionId may be null, in which case the card places
 * a member without asking whether he belongs to a section.
 */
export interface MemberRosterCardProps {
  member: GroupMember;
  sectionId: string | null;
  shiftBaseId: string;
  date: JalaliDate;
}

/**
 * Everything drawn here is worked out again on each render from the roster's working copy; the
 * card keeps no state of its own. A tap goes to the edit notifier, and the strip is then moved
 * directly through its ref.
 */
export function MemberRosterCard({ member, sectionId, shiftBaseId, date }: MemberRosterCardProps) {
  const theme = useTheme();
  const context = useScreenContext();
  const strip = useRef<HTMLDivElement>(null);
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  const userId = member.user ?? '';
  const entry = entryOfDayWithBase(date, shiftBaseId);
  // Null means he is not on the entry. This one value decides the icon, the border and whether the
  // on-call button exists. The border turns transparent rather than vanishing, so its 2px stay and
  // the row does not jump when he is placed.
  const place = entry.users?.find((p) => p.user === userId) ?? null;
  const group = groupById(member.group);
  // Stays undefined when the group or the base is not found; the on-call button is then left out,
  // while the rest of the card still draws.
  const base = group?.shiftBases.find((b) => b._id === shiftBaseId);
  // Filtered once and shared by the month tally and the day cells, so the counts and the strip
  // speak of the same entries.
  const entries = filterEntriesForMember(rosterWorkingEntries(), userId);
  const primary = theme.palette.primary.main;

  const scrollToDay = () => {
    // The strip runs right to left: its offsets grow negative.
    if (strip.current)
      strip.current.scrollTo({ left: -stripOffsetOf(date.day), behavior: 'smooth' });
  };
  // The ref is filled only after the markup is mounted, so the first scroll has to wait for an
  // effect. A later change of the date prop does not move the strip by itself.
  useEffect(() => {
    scrollToDay();
    // Once after the first frame; taps scroll again themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = () => {
    void vibrateIfPossible(TAP_VIBRATION_MS);
    const section = groupSectionById(member.group, sectionId);
    // Only a section that was found can refuse him: with experts a and b, a tap on c shows the
    // warning and leaves the entry untouched. The check comes before the direction of the toggle
    // is known, so it holds for a removal as well.
    if (section && !section.experts.includes(userId)) {
      showSpecialityWarning(context, member.group, userId, sectionId);
      return;
    }
    edits.toggleMemberPlace(entry, userId, sectionId);
    // place was read at render, before the toggle, so the entry itself is asked again. The strip
    // moves when he now stands on the entry and stays put when he was taken off.
    if (entry.users?.some((p) => p.user === userId)) scrollToDay();
  };

  return (
    <Box
      data-testid="member-roster-card"
      data-member={userId}
      data-on-entry={place !== null}
      onClick={toggle}
      sx={{ display: 'flex', gap: 1, p: 0.5, cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 28 }}>
        <MaterialIcon codePoint={place ? ON_ENTRY_ICON : OFF_ENTRY_ICON} color={primary} />
        {base?.hasOnCall === true && place && (
          <ButtonBase
            aria-label="آنکال"
            aria-pressed={place.isOnCall}
            onClick={(event) => {
              // The button lies inside the card, whose click toggles the place. Since the button
              // shows only for a placed member, a click let through would also ask for his
              // removal.
              event.stopPropagation();
              void vibrateIfPossible(TAP_VIBRATION_MS);
              edits.toggleOnCallMark(entry, userId);
              // No test is needed before this scroll, unlike in toggle: the button exists only
              // while he has a place.
              scrollToDay();
            }}
          >
            <OnCallMark onCall={place.isOnCall} color={primary} size={18} />
          </ButtonBase>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          borderRadius: '5px',
          border: '2px solid',
          borderColor: place ? primary : 'transparent',
          p: 0.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography
            sx={{ fontSize: 12, fontWeight: 500, flex: 1, minWidth: 0 }}
            onClick={(event) => {
              // Keeps a tap on the name from also placing or removing him; it opens his details
              // and nothing else.
              event.stopPropagation();
              void context.navigator.pushNamed('MemberDetailScreen', { member });
            }}
          >
            {memberFullName(member)}
          </Typography>
          {/* The month in one line: his count of each shift base. */}
          <Box sx={{ minWidth: 0, maxWidth: '60%' }}>
            <MemberMonthSummary
              tally={
                new ShiftBaseTally(
                  JalaliDate.fromInstant(entry.startDate),
                  group?.shiftBases ?? [],
                  entries,
                  true,
                )
              }
              groupId={member.group ?? ''}
              memberId={userId}
              showDayCounts={false}
              showDutySummary={false}
            />
          </Box>
        </Box>
        <Divider sx={{ my: 0.5 }} />
        <Box ref={strip} tabIndex={0} sx={{ display: 'flex', overflowX: 'auto', height: 42 }}>
          {daysOfMonth(date).map((day) => (
            <Box
              key={day.day}
              sx={{
                width: STRIP_DAY,
                minWidth: STRIP_DAY,
                height: STRIP_DAY,
                borderRadius: '5px',
                boxSizing: 'border-box',
                border: day.day === date.day ? '1px solid' : 'none',
                p: day.day === date.day ? '1px' : 0,
                display: 'flex',
                '& > [data-day]': { flex: 1 },
              }}
            >
              <CalendarDayCell
                date={day}
                isPast={false}
                isSelected={false}
                isToday={false}
                entries={entries}
                showDayNumber
                cornerRadius={5}
                margin={0}
                memberId={userId}
                sectionId={sectionId}
                groupId={member.group}
                dayNumberSize={8}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
