// One member's month and one member's day of the roster form; both edit the
// working copy only, the form saves.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { CalendarDayCell } from '../pieces/CalendarDayCell';
import { weekdayNameOf } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen } from '../pieces/MonthCalendar';
import { daysOfMonth } from '../calendar/monthKeys';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { filterEntriesForMember } from '../rules/memberEntries';
import { shiftsOnDay } from '../rules/shiftTimes';
import type { GroupMember, ShiftEntry } from '../store/records';
import { argbToCss } from '../ui/colors';
import { useScreenContext } from '../ui/NavigatorView';
import { groupById, sortGroupPatterns } from '../rules/groupLookups';
import { groupSectionById } from '../rules/groupSections';
import { memberFullName } from '../pieces/MemberCard';
import { MemberMonthSummary } from './MemberSummaryPieces';
import {
  RosterSelectionBar,
  SectionPicker,
  showSpecialityWarning,
  useRosterEdits,
} from './RosterControls';
import { rosterRevisions, rosterWorkingEntries } from '../rules/rosterWorkingCopy';
import { ShiftBaseTile } from '../pieces/ShiftBaseTile';
import { ShiftStatusCard } from './ShiftStatusScreen';

/**
 * Draws two ways of editing one member's shifts: a month calendar where a tap toggles the chosen
 * shift base, and a day strip with one tile per shift base. Both read the shared working copy
 * again at each render, filter it for the member, and send changes through the roster edit
 * notifier or straight into the entries, followed by a revision mark. The month's figures and the
 * day's shift list come from the same working copy, so they count edits that have not been saved.
 * The strip animates its first scroll with a curve solved here.
 */
export const ROSTER_VIEW_BODY_TEXTS = {
  chooseShift: 'شیفت مورد نظر را انتخاب کنید:',
  summary: 'خلاصه وضعیت ',
} as const;
const T = ROSTER_VIEW_BODY_TEXTS;

/**
 * The tally is built afresh at each call from the working copy, so the figures follow unsaved
 * taps. A group that is not found gives an empty list of shift bases instead of an error.
 */
function monthTally(member: GroupMember, month: JalaliDate): ShiftBaseTally {
  const group = groupById(member.group);
  return new ShiftBaseTally(
    month,
    group?.shiftBases ?? [],
    filterEntriesForMember(rosterWorkingEntries(), member.user ?? ''),
    true,
  );
}

/** The heading with the member's name over his month figures. */
function MemberSummaryHeading({ member, month }: { member: GroupMember; month: JalaliDate }) {
  return (
    <Box data-testid="member-month-summary" sx={{ p: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{`${T.summary}${memberFullName(member)}`}</Typography>
      <MemberMonthSummary
        tally={monthTally(member, month)}
        groupId={member.group ?? ''}
        memberId={member.user}
        showDayCounts
        showDutySummary
      />
    </Box>
  );
}

/** The working copy's entries of the group that start on the day, in start order. */
function DayShiftList({ groupId, day }: { groupId: string; day: JalaliDate }) {
  const group = groupById(groupId);
  // The working copy is narrowed to the group but not to the member, so the card lists the shifts
  // of the whole group that day. The day is handed over as the instant it begins.
  const entries = shiftsOnDay(
    day.startOfDay().toInstant(),
    rosterWorkingEntries().filter((entry) => entry.group === groupId),
    group?.shiftBases ?? [],
  );
  return <ShiftStatusCard date={day} entries={entries} groupId={groupId} />;
}

/**
 * The view itself changes no entry: `onDay` gets the tapped day and the caller does the toggling.
 * `date` sets the month and the first selected day.
 */
export interface RosterMonthViewProps {
  member: GroupMember;
  groupId: string;
  date: JalaliDate;
  onDay: (date: JalaliDate) => void;
  showShiftCounts: boolean;
}

/** The selection bar over one member's month calendar; a day tap toggles the selected shift. */
export function RosterMonthView({
  member,
  groupId,
  date,
  onDay,
  showShiftCounts,
}: RosterMonthViewProps) {
  // The notifier's version is part of the calendar's key below, together with the revision epoch.
  // When either changes, React mounts a new calendar, which starts again from `date` with the
  // current entries.
  const edits = useRosterEdits();
  // State takes `date` only at the first render; after that only taps move the day of the shift
  // list.
  const [selectedDay, setSelectedDay] = useState(date);
  const entries = filterEntriesForMember(rosterWorkingEntries(), member.user ?? '');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <RosterSelectionBar groupId={groupId} />
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="roster-month">
        {/* Beside each other on a screen wider than 750, one under the other on a phone. */}
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            '@media (min-width: 751px)': {
              flexDirection: 'row',
              alignItems: 'flex-start',
              '& > *': { flex: 1, minWidth: 0 },
            },
          }}
        >
          <MonthCalendarScreen
            key={`${rosterRevisions.epoch}:${edits.version}`}
            initialDate={date}
            entries={entries}
            source="listOfShifts"
            role="groupAdmin"
            shiftFilter="allShifts"
            memberId={member.user}
            groupId={groupId}
            sectionId={edits.selectedSectionId}
            swipeable={false}
            showMonthTitle={false}
            showDateLine={false}
            showOccasions={false}
            showDayEntries={false}
            personalOnly={false}
            showSectionDot
            onDayTap={(calendar) => {
              // Without shift bases there is nothing to toggle, so the tap only moves the shift
              // list. With at least one, the edit goes out first and the list then follows to the
              // same day.
              if (groupById(groupId)?.shiftBases.length) onDay(calendar.date);
              setSelectedDay(calendar.date);
            }}
          />
          {showShiftCounts && (
            <Box>
              <MemberSummaryHeading member={member} month={date} />
              <DayShiftList groupId={groupId} day={selectedDay} />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Pixels from the start of one day to the start of the next: a cell 120 wide plus the strip's gap
 * of one spacing unit, which is 8 in MUI's default theme. Change it together with the cell width
 * or the gap, or the opening scroll will miss its day.
 */
const STRIP_ITEM = 128;

/**
 * Length of the opening scroll, in milliseconds.
 */
const STRIP_SCROLL_MS = 500;

/** Ease-in-out, the cubic (0.42, 0, 0.58, 1) curve: its height at time t. */
export function easeInOut(t: number): number {
  // The curve gives both time and height in terms of a parameter u, so u has to be found for the
  // given time first. Time rises steadily with u from 0 to 1, which lets bisection work: 24
  // halvings leave an interval of 1/2^24, far finer than a pixel needs. `t` must lie between 0 and
  // 1.
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 24; i++) {
    u = (lo + hi) / 2;
    // The time coordinate of the curve at u, with control points at 0.42 and 0.58. At u = 0.5 it
    // is 0.1575 + 0.2175 + 0.125 = 0.5.
    const x = 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u * 0.58 + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  // The height at the u found; the first control point has height 0, so its term drops out. For t
  // = 0.25 the search ends near u = 0.225, and the height is about 0.13: a quarter of the time
  // covers an eighth of the way. At t = 0.5 both are 0.5.
  return 3 * (1 - u) * u * u + u * u * u;
}

/**
 * Scrolls the element to `target` over `ms`, starting after the next frame
 * (when the strip is laid out); at once where the user asks for less motion.
 */
function animateScroll(element: () => HTMLElement | null, target: number, ms: number): () => void {
  // `frame` holds the latest request, so the returned function can cancel whichever frame is
  // pending.
  let frame = 0;
  let start = 0;
  // The check for the function keeps this working where there is no `matchMedia`, as in some test
  // environments; motion is then not reduced.
  const reduced =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  const step = (now: number) => {
    const box = element();
    // While the element is not there yet, the step asks for another frame. The clock has not
    // started, so waiting costs none of the animation.
    if (!box) {
      frame = requestAnimationFrame(step);
      return;
    }
    if (reduced) {
      box.scrollLeft = target;
      return;
    }
    // Zero means not started. The first frame that finds the element becomes time zero, so the
    // movement starts from t = 0 however late that frame comes.
    if (start === 0) start = now;
    // Capped at 1, because a late frame can pass the end: 520 ms of 500 would give 1.04, outside
    // the range of the curve. Reaching 1 also ends the loop.
    const t = Math.min(1, (now - start) / ms);
    box.scrollLeft = target * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The month's days of one member; the chosen one is framed and scrolled to. */
export function DayStrip({
  member,
  date,
  onChosen,
  entries,
}: {
  member: GroupMember;
  date: JalaliDate;
  onChosen: (calendar: HolidayCalendar) => void;
  entries: readonly ShiftEntry[];
}) {
  const theme = useTheme();
  // The strip keeps its own framed day, so a later change of `date` does not move the frame. The
  // caller gives the strip a new key when the member changes, which starts it again.
  const [chosen, setChosen] = useState(date);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Days count from 1, offsets from 0. The first two days are in view without scrolling. For day
    // 5 the index is 4 and the target is -(128 * 4 - 140) = -372, which leaves the chosen day 140
    // pixels in from the starting edge, with the day before it still in view.
    const index = date.day - 1;
    if (index <= 1) return;
    // A right-to-left strip scrolls towards negative offsets.
    const stop = animateScroll(() => strip.current, -(STRIP_ITEM * index - 140), STRIP_SCROLL_MS);
    // As the effect's cleanup, this cancels the scroll if the strip goes away before it ends.
    return stop;
    // The strip opens on its first date only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const primary = theme.palette.primary.main;
  return (
    <Box
      ref={strip}
      data-testid="day-strip"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 120, p: 0.5 }}
    >
      {daysOfMonth(date).map((day) => {
        const calendar = new HolidayCalendar(day);
        const holiday = calendar.isHolidayFor(member.group);
        // Comparing day numbers is enough, because the cells all belong to the one month of
        // `date`.
        const isChosen = day.day === chosen.day;
        return (
          <ButtonBase
            key={day.day}
            data-strip-day={day.day}
            aria-pressed={isChosen}
            onClick={() => {
              // The frame moves through local state; the parent learns of the day through
              // `onChosen` and changes what lies below the strip.
              setChosen(day);
              onChosen(calendar);
            }}
            sx={{
              width: 120,
              minWidth: 120,
              height: 112,
              borderRadius: '15px',
              border: '2px solid',
              borderColor: isChosen ? primary : 'transparent',
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              transform: `scale(${isChosen ? 0.92 : 1})`,
              transition: 'transform 200ms, border-color 200ms',
            }}
          >
            <Box
              // The holiday red is dark enough for white text to read.
              sx={{ bgcolor: holiday ? '#d32f2f' : primary, color: '#ffffff', textAlign: 'center' }}
            >
              <Typography sx={{ fontSize: 10 }}>{weekdayNameOf(day.toInstant())}</Typography>
              <Typography sx={{ fontWeight: 700 }}>{day.day}</Typography>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', '& > [data-day]': { flex: 1 } }}>
              <CalendarDayCell
                date={day}
                isPast={false}
                isSelected={false}
                isToday={false}
                entries={entries}
                showDayNumber={false}
                cornerRadius={0}
                margin={0}
                memberId={member.user}
                groupId={member.group}
              />
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export interface RosterDayViewProps {
  member: GroupMember;
  groupId: string;
  date: JalaliDate;
  showShiftCounts: boolean;
}

/** One member's day: the strip of the month, the shift tiles and a section choice per shift. */
export function RosterDayView({ member, groupId, date, showShiftCounts }: RosterDayViewProps) {
  const edits = useRosterEdits();
  const context = useScreenContext();
  // Starts at `date` and then follows the strip. The tiles, section pickers and shift list below
  // use this day, while the month figures use `date`; both lie in the same month.
  const [shown, setShown] = useState(date);
  const group = groupById(groupId);
  // This return must stay below the hooks, since React needs the same hooks at each render.
  if (!group) return null;
  const userId = member.user ?? '';
  const entries = filterEntriesForMember(rosterWorkingEntries(), userId);
  // A shift belongs to the day it starts on: one from 19:00 to 7:00 shows under the evening's day,
  // not under the next morning's.
  const ofDay = entries.filter((entry) => JalaliDate.fromInstant(entry.startDate).isSameDay(shown));
  const bases = sortGroupPatterns(group);
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="roster-day">
      <DayStrip
        key={userId}
        member={member}
        date={shown}
        entries={entries}
        onChosen={(calendar) => {
          setShown(calendar.date);
          // The form shows its views only while a shift base is chosen: keep it,
          // and start the new day without a section.
          edits.selectSection(null);
        }}
      />
      <Typography sx={{ fontWeight: 700, p: 1 }}>{T.chooseShift}</Typography>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 100px)', gap: '5px', p: 1 }}
      >
        {bases.map((base) => {
          // Looks for this base among the member's entries of the day. With none found, `place` is
          // undefined too and the tile is drawn as not selected.
          const entry = ofDay.find((e) => e.shiftBase === base._id);
          const place = entry?.users?.find((p) => p.user === userId);
          return (
            <ShiftBaseTile
              key={base._id}
              shiftBase={base}
              selected={!!place}
              onCallChosen={place?.isOnCall ?? false}
              showGroupIcon={false}
              onTap={() => {
                // The toggle is given the group, member and day but no base, so the tapped base
                // has to be selected before it. Swapping the two calls would edit the base chosen
                // earlier.
                edits.selectShiftBase(base._id);
                const refused = edits.toggleMemberInCell(groupId, userId, shown);
                // A result means the toggle was refused; its id goes to the warning where the
                // picker below passes a section id.
                if (refused) showSpecialityWarning(context, groupId, userId, refused._id);
              }}
              onBadgeTap={() => {
                // The badge selects the base like the tile does, but needs an entry to mark: on a
                // tile without one, only the selection changes.
                edits.selectShiftBase(base._id);
                if (entry) edits.toggleOnCallMark(entry, userId);
              }}
            />
          );
        })}
      </Box>
      {ofDay.map((entry) => {
        const base = bases.find((b) => b._id === entry.shiftBase);
        const place = entry.users?.find((p) => p.user === userId);
        // No section row for a base that is no longer in the group, or for an entry without a
        // place for the member.
        if (!base || !place) return null;
        return (
          <Box
            key={entry._id ?? base._id}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}
          >
            <Box
              sx={{
                p: 1,
                borderRadius: '5px',
                bgcolor: argbToCss(base.backgroundColor),
                color: argbToCss(base.textColor),
              }}
            >
              {base.shortTitle}
            </Box>
            <SectionPicker
              groupId={groupId}
              shiftBaseId={base._id}
              selectedSectionId={place.section}
              height={50}
              onChange={(sectionId) => {
                const section = groupSectionById(groupId, sectionId);
                // A section that lists experts without this member is refused before anything is
                // written, so the entry keeps its old section. When no section is found for the
                // id, the check is skipped and the choice is stored as it is.
                if (section && !section.experts.includes(userId)) {
                  showSpecialityWarning(context, groupId, userId, sectionId);
                  return;
                }
                // The place and entry objects are changed directly, which React does not notice by
                // itself. The edit mark and `touch` therefore follow the write, and the notifier's
                // section is set to the same value last.
                place.section = sectionId;
                entry.isEdited = true;
                rosterRevisions.touch(entry, [userId]);
                edits.selectSection(sectionId);
              }}
            />
          </Box>
        );
      })}
      {showShiftCounts && <MemberSummaryHeading member={member} month={date} />}
      {showShiftCounts && <DayShiftList groupId={groupId} day={shown} />}
    </Box>
  );
}
