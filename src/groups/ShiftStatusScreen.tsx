// "وضعیت شیفت ها": the group's month by day and shift base, each entry's
// attendance against its limits, and a tap to staff it.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { dayTitle } from '../calendar/dayNames';
import { GroupStatusDayTile, GroupStatusPatternRow } from './GroupStatusCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { daysOfMonth, monthIdOf } from '../calendar/monthKeys';
import { shiftsOnDay } from '../rules/shiftTimes';
import type { ShiftEntry } from '../store/records';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { CompactAttendanceSummary } from './AttendanceSummaries';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { groupById, sortGroupPatterns } from '../rules/groupLookups';
import { keepOrFillGroupMonthEntries, rosterWorkingEntries } from '../rules/rosterWorkingCopy';

export const SHIFT_STATUS_TITLE = 'وضعیت شیفت ها';
/**
 * Width and height of a tile in pixels. The minimum width is set to it as well, so a long row
 * overflows and scrolls instead of squeezing its tiles.
 */
const TILE = 200;

/** The day's tiles: per shift base in roster order, that base's entries by actual start. */
export function shiftStatusRows(groupId: string, dayEntries: readonly ShiftEntry[]): ShiftEntry[] {
  // The bases set the outer order and the sorted entries the inner one. With bases m, n and l and
  // entries n1, m1, m2 and x, where x has an unknown base, the result is m1, m2, n1: an entry
  // whose base isn't in the group is never picked up.
  const group = groupById(groupId);
  if (!group) return [];
  const bases = sortGroupPatterns(group);
  // The day is taken from the first entry, so the entries passed in should all belong to one day.
  // For an empty list the epoch date merely fills the argument, as there is nothing to sort.
  const sorted = shiftsOnDay(dayEntries[0]?.startDate ?? new Date(0), dayEntries, bases);
  return bases.flatMap((base) => sorted.filter((entry) => entry.shiftBase === base._id));
}

/**
 * A tap passes the entry itself to the people screen, which takes its group, date and first chosen
 * base from it.
 */
function ShiftStatusCell({ entry }: { entry: ShiftEntry }) {
  const context = useScreenContext();
  return (
    <ButtonBase
      data-testid="status-cell"
      data-shift-base={entry.shiftBase}
      onClick={() => void context.navigator.pushNamed('ShiftPeopleScreen', { entry })}
      sx={{
        width: TILE,
        minWidth: TILE,
        height: TILE,
        m: '2px',
        borderRadius: '3px',
        display: 'block',
      }}
    >
      <CompactAttendanceSummary entry={entry} />
    </ButtonBase>
  );
}

export const SHIFT_STATUS_CARD_TITLE = 'وضعیت ';

/** One day of the group: a column per shift base, its title over that base's tiles. */
export function ShiftStatusCard({
  date,
  entries,
  groupId,
}: {
  /**
   * The date gives the title only; the tiles come from entries, so the caller has to pass the
   * entries of that same day.
   */
  date: JalaliDate;
  entries: readonly ShiftEntry[];
  groupId: string;
}) {
  const group = groupById(groupId);
  // Columns are drawn from the group's patterns and not from these tiles, so a base without
  // entries still shows its title. The index in each tile's key keeps keys apart when two entries
  // have the same _id.
  const tiles = shiftStatusRows(groupId, entries);
  return (
    <Box data-testid="shift-status-card" sx={{ p: 1 }}>
      <Typography
        sx={{ fontWeight: 700 }}
      >{`${SHIFT_STATUS_CARD_TITLE}${dayTitle(date)}:`}</Typography>
      <Box sx={{ display: 'flex', overflowX: 'auto', gap: '4px' }}>
        {(group ? sortGroupPatterns(group) : []).map((base) => (
          <Box key={base._id} data-card-base={base._id} sx={{ flexShrink: 0 }}>
            <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{base.shortTitle}</Typography>
            {tiles
              .filter((entry) => entry.shiftBase === base._id)
              .map((entry, index) => (
                <ShiftStatusCell key={`${entry._id}-${index}`} entry={entry} />
              ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function ShiftStatusScreen({ groupId, date }: { groupId: string; date: JalaliDate }) {
  useNotifier(GroupRosterNotifier);
  // Done in the state initializer so that the month's entries are in place before
  // rosterWorkingEntries is read below, in the very first render, and isn't repeated on later
  // ones.
  const [filled] = useState(() => {
    keepOrFillGroupMonthEntries(groupId, monthIdOf(date));
    return true;
  });
  const group = groupById(groupId);
  // Kept below the hooks, which must run in the same order on each render.
  if (!group || !filled) return null;
  // The whole working list is read once per render. Each day row then narrows it with shiftsOnDay
  // and lets shiftStatusRows put the result in base order, so a day without entries shows its day
  // tile alone.
  const entries = rosterWorkingEntries();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={SHIFT_STATUS_TITLE} />
      <Box sx={{ flex: 1, overflow: 'auto' }} data-testid="shift-status">
        <GroupStatusPatternRow group={group} />
        {daysOfMonth(date).map((day) => (
          <Box key={day.day} sx={{ display: 'flex' }} data-status-day={day.day}>
            <Box sx={{ flexShrink: 0 }}>
              <GroupStatusDayTile date={day} groupId={groupId} />
            </Box>
            {shiftStatusRows(groupId, shiftsOnDay(day.toInstant(), entries, group.shiftBases)).map(
              (entry, index) => (
                <ShiftStatusCell key={`${entry._id}-${index}`} entry={entry} />
              ),
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
