// One member's month and one member's day of the roster form; both edit the
// working copy only, the form saves.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { CalendarDayCell } from '../calendar/CalendarDayCell';
import { weekdayNameOf } from '../calendar/dayNames';
import { HolidayCalendar } from '../calendar/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen } from '../calendar/MonthCalendarScreen';
import { daysOfMonth } from '../calendar/monthKeys';
import { ShiftBaseTally } from '../calendar/shiftBaseTally';
import { filterEntriesForMember } from '../reports/memberEntries';
import { MonthStatsView } from '../reports/MonthStatsView';
import type { GroupMember, ShiftEntry } from '../store/records';
import { argbToCss } from '../ui/colors';
import { useScreenContext } from '../ui/NavigatorView';
import { groupById, sortGroupPatterns } from './groupLookups';
import { groupSectionById } from './groupSections';
import { memberFullName } from './MemberCard';
import {
  RosterSelectionBar,
  SectionPicker,
  showSpecialityWarning,
  useRosterEdits,
} from './RosterControls';
import { rosterRevisions, rosterWorkingEntries } from './rosterWorkingCopy';
import { ShiftBaseTile } from './ShiftBaseTile';

export const ROSTER_VIEW_BODY_TEXTS = {
  chooseShift: 'شیفت مورد نظر را انتخاب کنید:',
  summary: 'خلاصه وضعیت ',
} as const;
const T = ROSTER_VIEW_BODY_TEXTS;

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
export function MemberMonthSummary({ member, month }: { member: GroupMember; month: JalaliDate }) {
  return (
    <Box data-testid="member-month-summary" sx={{ p: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{`${T.summary}${memberFullName(member)}`}</Typography>
      <MonthStatsView
        tally={monthTally(member, month)}
        onDutyChanged={() => undefined}
        dutyItems={[]}
        memberId={member.user}
        withCoefficient={false}
        isRange={false}
        rangeTitle=""
      />
    </Box>
  );
}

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
  const edits = useRosterEdits();
  const [, setSelectedDay] = useState(date);
  const entries = filterEntriesForMember(rosterWorkingEntries(), member.user ?? '');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <RosterSelectionBar groupId={groupId} />
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="roster-month">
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
            if (groupById(groupId)?.shiftBases.length) onDay(calendar.date);
            setSelectedDay(calendar.date);
          }}
        />
        {showShiftCounts && <MemberMonthSummary member={member} month={date} />}
      </Box>
    </Box>
  );
}

const STRIP_ITEM = 128;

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
  const [chosen, setChosen] = useState(date);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const index = date.day - 1;
    // A right-to-left strip scrolls towards negative offsets.
    if (strip.current && index > 1) strip.current.scrollLeft = -(STRIP_ITEM * index - 140);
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
        const isChosen = day.day === chosen.day;
        return (
          <ButtonBase
            key={day.day}
            data-strip-day={day.day}
            aria-pressed={isChosen}
            onClick={() => {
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
              sx={{ bgcolor: holiday ? '#f44336' : primary, color: '#ffffff', textAlign: 'center' }}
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
  const [shown, setShown] = useState(date);
  const group = groupById(groupId);
  if (!group) return null;
  const userId = member.user ?? '';
  const entries = filterEntriesForMember(rosterWorkingEntries(), userId);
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
          edits.selectShiftBase(null);
        }}
      />
      <Typography sx={{ fontWeight: 700, p: 1 }}>{T.chooseShift}</Typography>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 100px)', gap: '5px', p: 1 }}
      >
        {bases.map((base) => {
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
                edits.selectShiftBase(base._id);
                const refused = edits.toggleMemberInCell(groupId, userId, shown);
                if (refused) showSpecialityWarning(context, groupId, userId, refused._id);
              }}
              onBadgeTap={() => {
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
                if (section && !section.experts.includes(userId)) {
                  showSpecialityWarning(context, groupId, userId, sectionId);
                  return;
                }
                place.section = sectionId;
                entry.isEdited = true;
                rosterRevisions.touch(entry, [userId]);
                edits.selectSection(sectionId);
              }}
            />
          </Box>
        );
      })}
      {showShiftCounts && <MemberMonthSummary member={member} month={date} />}
    </Box>
  );
}
