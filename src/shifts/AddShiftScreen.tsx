// The shift management page ("مدیریت"): the month calendar on which shifts are
// put on days, the way to the personal patterns and to the copy screen.
import { ADD_SHIFT_TEXTS } from './shiftScreenTexts';
import { AppBar, Box, Card, Toolbar } from '@mui/material';
import { useState } from 'react';
import { useAfterFirstFrame } from '../ui/openingLoader';
import { UserNotifier } from '../state/UserNotifier';
import type { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen } from '../pieces/MonthCalendar';
import { dayTitle } from '../calendar/dayNames';
import { MonthSwitcherHeader } from '../pieces/MonthSwitcherHeader';
import type { StepDirection } from '../calendar/stepDirection';
import { currentUser } from '../store/appStore';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { OptionRow } from '../ui/OptionRows';
import { PullToRefresh } from '../ui/PullToRefresh';
import { LoadingIndicator } from '../ui/Spinner';
import { RETRY_ERROR_TEXT, RetryErrorView } from '../ui/StatusViews';
import { CopyShiftsScreen } from './CopyShiftsScreen';
import { DayShiftSheet } from './DayShiftSheet';
import { PersonalPatternGuide } from './PersonalPatternGuide';
import { monthShiftsOf } from '../rules/shiftLookups';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { loadWorkingShifts } from '../rules/workingSet';

const PATTERNS_ICON = 57882;
const COPY_ICON = 57744;
const SHEET_RADIUS = 25;

/** Loads the shown month into the working box, then opens the day's sheet over the page. */
export async function openDay(
  page: ScreenContext,
  shownDate: JalaliDate,
  calendar: HolidayCalendar,
): Promise<void> {
  // The box must be filled before the sheet opens, since the sheet's taps work on it. Loading
  // clears the box first, so its former entries are replaced by copies of the shown month.
  await loadWorkingShifts(monthShiftsOf(shownDate.toInstant()));
  // The page may have been left while the box was loading, and then no sheet must appear.
  if (!page.mounted) return;
  // The sheet's result is not awaited, so this function ends once the sheet has been asked for,
  // not when it closes.
  void page.navigator.showBottomSheet(() => <DayShiftSheet day={calendar.date} />, {
    topRadius: SHEET_RADIUS,
    fullHeight: true,
    label: dayTitle(calendar.date),
  });
}

/**
 * The body passes from a spinner to either the retry view or the page, while the month header
 * stays in place throughout. The shown date is shared by the header, the calendar and the opening
 * of a day, so all three speak of the same month.
 */
export function AddShiftScreen({ embedded }: { embedded: boolean }) {
  const page = useScreenContext();
  const users = useReadNotifier(UserNotifier);
  // The page follows the stored months as the holder of the shifts changes them.
  useNotifier(ShiftsNotifier);
  const [shownDate, setShownDate] = useState(() => JalaliDate.today());
  // Starts as true so that the spinner stands there before the first load has begun, not the retry
  // view.
  const [loading, setLoading] = useState(true);
  // Once true this is never set back, so a later load that fails returns to the page instead of
  // the retry view.
  const [loaded, setLoaded] = useState(false);
  // The number itself is not read; raising it makes the page draw again.
  const [, setRevision] = useState(0);

  /** Brings the user, the shift bases and the groups up to date. */
  const reload = async () => {
    // The ref is declared further down, which works because this function runs only after the
    // render has finished. A page that is gone starts no load.
    if (!shown.current) return;
    // Later loads show the spinner too, in place of the whole body, so the calendar is mounted
    // anew afterwards.
    setLoading(true);
    try {
      await users.checkFirstStartup(page, false);
      // The page can close during the request, so this is asked again before any state is set.
      if (!shown.current) return;
      setLoading(false);
      setLoaded(true);
    } catch {
      // Shown by the request client; the page keeps what it had.
      if (shown.current) setLoading(false);
    }
  };

  // Loads once after the first frame; later loads are asked for.
  const shown = useAfterFirstFrame(() => void reload());

  // The new date is worked out from the latest one, so quick steps add up. The day is not kept: a
  // step forward from 1403/2/10 leads to 1403/3/1.
  const stepMonth = (direction: StepDirection) =>
    setShownDate((date) => date.firstOfMonthAfter(direction === 'add' ? 1 : -1));

  const openCopy = async () => {
    await page.navigator.push(() => <CopyShiftsScreen />);
    // The copy screen may have changed stored shifts, so the page is drawn again when the push has
    // ended.
    if (shown.current) setRevision((n) => n + 1);
  };

  let body;
  // Loading is asked first, so a retry after a failure shows the spinner instead of the old error.
  if (loading) {
    body = <LoadingIndicator />;
  } else if (!loaded) {
    body = <RetryErrorView text={RETRY_ERROR_TEXT} onRetry={() => void reload()} />;
  } else {
    // The calendar's key is the shown date, so a step in the header mounts a new calendar that
    // starts at that month. A month change inside the calendar comes back through its callback and
    // keeps the header in step. Without a current user the member id is null.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        {!embedded && (
          <Card elevation={2}>
            <OptionRow
              title={ADD_SHIFT_TEXTS.patterns}
              icon={PATTERNS_ICON}
              onTap={() => void page.navigator.pushNamed('/shifts-bases')}
            />
          </Card>
        )}
        <Card elevation={2}>
          <OptionRow title={ADD_SHIFT_TEXTS.copy} icon={COPY_ICON} onTap={() => void openCopy()} />
        </Card>
        <MonthCalendarScreen
          key={shownDate.toString()}
          initialDate={shownDate}
          swipeable
          showMonthTitle={false}
          showDateLine
          showOccasions
          showDayEntries={false}
          personalOnly={false}
          memberId={currentUser()?._id ?? null}
          source="personShifts"
          role="personalShift"
          shiftFilter="allShifts"
          showSectionDot={false}
          onMonthChanged={(date) => setShownDate(date)}
          onDayTap={(calendar) => void openDay(page, shownDate, calendar)}
        />
        {!embedded && <PersonalPatternGuide onPatternsChanged={() => void reload()} />}
      </Box>
    );
  }

  // When embedded, the page neither scrolls by itself nor offers pull to refresh, which leaves the
  // scrolling to its surroundings.
  return (
    <Box
      data-screen="AddShiftScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar sx={{ px: 1, justifyContent: 'center' }}>
          <Box sx={{ width: '100%' }}>
            <MonthSwitcherHeader date={shownDate} onStep={stepMonth} unit="month" />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: embedded ? 'visible' : 'auto' }}>
        {embedded ? body : <PullToRefresh onRefresh={reload}>{body}</PullToRefresh>}
      </Box>
    </Box>
  );
}

/**
 * Passed on so that users of the screen, such as its test, can take the texts from here.
 */
export { ADD_SHIFT_TEXTS };
