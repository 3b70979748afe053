// The month calendar that several screens embed: a Saturday-first grid of day
// cells that swipes between months, with the shown day's lines under it.
import { Box, Card, Typography } from '@mui/material';
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { MemberRole } from '../rules/memberRole';
import { ShiftRowList } from './ShiftRowList';
import type { FilterShiftsType, ShiftEntry } from '../store/records';
import { useScreenContext } from '../ui/NavigatorView';
import { LoadingIndicator } from '../ui/Spinner';
import { OfflineBanner } from '../ui/StatusViews';
import { CalendarDateLine } from './CalendarDateLine';
import { CalendarDayCell } from './CalendarDayCell';
import {
  calendarDayEntries,
  monthFetchFor,
  shownDayEntries,
  type CalendarEntrySource,
} from '../rules/calendarEntries';
import { monthNameOf } from '../calendar/dayNames';
import { DayOccasionList } from './DayOccasionList';
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthGridBoxHeight, monthPageItems } from '../rules/monthGrid';
import { DayCellGrid, MonthPager } from './MonthPager';
import type { StepDirection } from '../calendar/stepDirection';
import { useCalendarRebuilds } from './useCalendarRebuilds';

/**
 * Input for building one month's grid items. The builder uses no hooks and keeps no state, so the
 * same options give the same cells apart from what depends on today's date.
 */
export interface MonthPageCellOptions {
  /**
   * The screen passes its shown date, so the day part may be any day of the month and not just the
   * 1st.
   */
  firstOfMonth: JalaliDate;
  groupId: string | null;
  onTap: (calendar: HolidayCalendar) => void;
  selectedDay: number;
  sectionId: string | null;
  /**
   * The same full list goes to each day cell, which has to pick out the entries of its own date.
   */
  entries: readonly ShiftEntry[];
  showSectionDot: boolean;
  memberId: string | null;
  today?: JalaliDate;
}

/** The grid items: weekday labels, the blanks before the 1st, one cell per day. */
export function buildMonthPageCells({
  firstOfMonth,
  groupId,
  onTap,
  selectedDay,
  sectionId,
  entries,
  showSectionDot,
  memberId,
  today,
}: MonthPageCellOptions): ReactNode[] {
  // The items come in grid order and must keep it. The prefixes w-, b- and d- keep the keys apart:
  // a blank with index 3 and the 3rd day would otherwise share one.
  return monthPageItems(firstOfMonth, selectedDay, today).map((item) => {
    if (item.kind === 'weekday') {
      return (
        <Box
          key={`w-${item.label}`}
          data-testid="weekday-label"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 10,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            minWidth: 0,
          }}
        >
          {item.label}
        </Box>
      );
    }
    if (item.kind === 'blank') return <Box key={`b-${item.index}`} data-testid="blank" />;
    return (
      <CalendarDayCell
        key={`d-${item.date.day}`}
        date={item.date}
        isPast={item.isPast}
        isToday={item.isToday}
        isSelected={item.isSelected}
        onTap={onTap}
        entries={entries}
        showDayNumber
        cornerRadius={5}
        margin={1}
        memberId={memberId}
        showSectionDot={showSectionDot}
        sectionId={sectionId}
        groupId={groupId}
      />
    );
  });
}

/**
 * Settings for the embedding screen. Without the optional ones the calendar is a bare swipeable
 * grid: title, date line, occasions and day entries each have to be switched on.
 */
export interface MonthCalendarScreenProps {
  onDayTap?: (calendar: HolidayCalendar) => void;
  /**
   * Called on a step to another month, without waiting for that month's reload.
   */
  onMonthChanged?: (date: JalaliDate) => void;
  /** After a month's shifts have arrived and been stored. */
  onMonthLoaded?: (date: JalaliDate) => void;
  /**
   * Read on set-up only; a later change of this prop does not move the calendar.
   */
  initialDate: JalaliDate;
  swipeable?: boolean;
  showMonthTitle?: boolean;
  showDateLine?: boolean;
  showOccasions?: boolean;
  showDayEntries?: boolean;
  personalOnly?: boolean;
  entries?: readonly ShiftEntry[] | null;
  groupId?: string | null;
  memberId?: string | null;
  /**
   * Decides both which entries the cells show and, together with groupId, which fetch reloads a
   * month.
   */
  source: CalendarEntrySource;
  role?: MemberRole;
  shiftFilter?: FilterShiftsType;
  showSectionDot?: boolean;
  sectionId?: string | null;
}

/**
 * Keeps the shown date as state and derives grid, title, date line and day list from it at each
 * render. A reload does not hand its result to the cells: it changes the loading flags, and the
 * entries are worked out afresh by the render that follows.
 */
export function MonthCalendarScreen({
  onDayTap,
  onMonthChanged,
  onMonthLoaded,
  initialDate,
  swipeable = true,
  showMonthTitle = false,
  showDateLine = false,
  showOccasions = false,
  showDayEntries = false,
  personalOnly = false,
  entries = null,
  groupId = null,
  memberId = null,
  source,
  role = 'personalShift',
  shiftFilter = 'allShifts',
  showSectionDot = false,
  sectionId = null,
}: MonthCalendarScreenProps) {
  useCalendarRebuilds();
  const context = useScreenContext();
  const [shownDate, setShownDate] = useState(initialDate);
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // Null until the first step; afterwards it tells the newly mounted pager in which direction the
  // month was entered.
  const [enteredBy, setEnteredBy] = useState<StepDirection | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value: in development React's strict mode runs
    // the clean-up once and then the effect again, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Holds the newest callback so that reloadMonth can call it after its await. As a dependency, a
  // callback written inline by the parent would make a new reloadMonth at each render.
  const onLoadedRef = useRef(onMonthLoaded);
  // No dependency list on purpose: the ref has to be brought up to date after each render.
  useEffect(() => {
    onLoadedRef.current = onMonthLoaded;
  });

  const reloadMonth = useCallback(
    async (date: JalaliDate) => {
      const fetch = monthFetchFor(source, groupId);
      // Without a fetch for this source the calendar just shows what is already stored.
      if (!fetch) {
        // A group member's page without a group fetches nothing and fails nothing.
        if (source === 'groupShiftsOfPerson') {
          setLoading(false);
          setLoadFailed(false);
        }
        return;
      }
      // Only the loading flag changes here. After an earlier failure the banner therefore stays up
      // during the retry and goes away when it succeeds.
      setLoading(true);
      try {
        await fetch(context, date);
        // The calendar may have been removed during the wait; then neither its state nor the
        // parent's callback may be touched.
        if (!mounted.current) return;
        // A month's grid takes long to build on a phone: built in slices, it
        // leaves the page free to answer, and the loader stays until it is in.
        startTransition(() => {
          setLoading(false);
          setLoadFailed(false);
          // Runs inside the transition, so state that the parent sets in this callback is updated
          // at the same low priority.
          onLoadedRef.current?.(date);
        });
      } catch {
        if (!mounted.current) return;
        // Ending the load as well brings the grid back with the stored entries, under the banner.
        setLoadFailed(true);
        setLoading(false);
      }
    },
    [context, source, groupId],
  );

  // The first reload waits for the first frame.
  useEffect(() => {
    const timer = setTimeout(() => void reloadMonth(initialDate), 0);
    // A calendar that is removed before the timer fires starts no fetch.
    return () => clearTimeout(timer);
    // Only on set-up: later months are reloaded by their step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap changes the day within the shown month, so the pager keeps its key and nothing is
  // fetched.
  const selectDay = (calendar: HolidayCalendar) => {
    setShownDate(calendar.date);
    onDayTap?.(calendar);
  };

  const stepMonth = (direction: StepDirection) => {
    // Lands on the 1st of the neighbouring month: from 1403/2/7 a step back gives 1403/1/1. Day 31
    // therefore never has to fit into a shorter month.
    const next = shownDate.firstOfMonthAfter(direction === 'add' ? 1 : -1);
    setShownDate(next);
    setEnteredBy(direction);
    // The new date is passed on explicitly, because shownDate in this closure still holds the old
    // month until the next render.
    void reloadMonth(next);
    onMonthChanged?.(next);
  };

  // Grid and day list share these options, so both follow the same source, member and filter.
  const entryOptions = { source, shownDate, entries, groupId, memberId, shiftFilter, personalOnly };
  const cells = buildMonthPageCells({
    firstOfMonth: shownDate,
    groupId,
    onTap: selectDay,
    selectedDay: shownDate.day,
    sectionId,
    entries: calendarDayEntries(entryOptions),
    showSectionDot,
    memberId,
  });
  // Depends on the number of items, not on the loading state, so the box keeps its height while
  // the loader stands in for the grid.
  const boxHeight = monthGridBoxHeight(cells.length);
  // As the pager's key it makes React mount a new pager for each month, dropping the drag state of
  // the old one, while a day tap leaves the pager in place.
  const monthKey = `${shownDate.year}-${shownDate.month}`;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="month-calendar">
      <Card elevation={3} sx={{ m: 1, borderRadius: '15px', overflow: 'hidden' }}>
        {loadFailed && <OfflineBanner onSync={() => void reloadMonth(shownDate)} />}
        {showMonthTitle && !loading && (
          <Typography
            data-testid="month-title"
            sx={{ fontWeight: 700, textAlign: 'center', pt: 1 }}
          >
            {`${monthNameOf(shownDate)}${shownDate.year}`}
          </Typography>
        )}
        <Box sx={{ height: boxHeight, overflow: 'hidden', display: 'flex' }} data-testid="grid-box">
          {loading ? (
            <LoadingIndicator />
          ) : swipeable ? (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <MonthPager
                key={monthKey}
                cells={cells}
                viewportHeight={boxHeight}
                onStep={stepMonth}
                enteredBy={enteredBy}
              />
            </Box>
          ) : (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <DayCellGrid cells={cells} viewportHeight={boxHeight} />
            </Box>
          )}
        </Box>
        {showDateLine && !loading && <CalendarDateLine date={shownDate} showHijri showGregorian />}
        {showOccasions && !loading && (
          <DayOccasionList calendar={new HolidayCalendar(shownDate)} groupId={groupId} />
        )}
      </Card>
      {showDayEntries && (
        <ShiftRowList entries={shownDayEntries(entryOptions)} userId={memberId} role={role} />
      )}
    </Box>
  );
}
