// The month and range summary of a person's or a member's shifts, under four tabs.
import {
  AppBar,
  Box,
  Button,
  Card,
  Fab,
  IconButton,
  Tab,
  Tabs,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { pickDateRange } from '../pieces/pickDateRange';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthFetchFor } from '../rules/calendarEntries';
import { MonthSwitcherHeader } from '../pieces/MonthSwitcherHeader';
import type { StepDirection } from '../calendar/stepDirection';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { HomeTabNotifier } from '../state/HomeTabNotifier';
import { CoefficientHelpButton } from './CoefficientRulesDialog';
import { HourlyItemsView } from './HourlyItemsView';
import { MonthStatsView } from './MonthStatsView';
import { ShiftBaseUsageView, ShiftProgressView } from './MonthUsageViews';
import { formatDateRange } from '../rules/reportTexts';
import type { ShiftBase } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { PageBackButton } from '../ui/ScreenAppBar';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useAfterFirstFrame } from '../ui/openingLoader';
import { LoadingIndicator } from '../ui/Spinner';
import { EmptyListAnimation, OfflineBanner } from '../ui/StatusViews';
import type { MemberRole } from '../rules/memberRole';
import { ShiftBaseFilterDialog } from '../pieces/MonthShiftList';
import { DELETE_RED } from '../pieces/ShiftListItem';
import { allShiftBases } from '../rules/shiftLookups';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import {
  monthRangeOf,
  summaryDutySources,
  summarySourceEntries,
  summaryTally,
  SUMMARY_SCREEN_TEXTS,
  type CalculationType,
  type DayRangeValue,
  type SubjectKind,
} from './shiftSummary';
import { fetchShifts } from '../state/shiftSync';

export type { CalculationType, SubjectKind };
export { SUMMARY_SCREEN_TEXTS };

const RANGE_ICON = 0xe1b6;
const CLOSE_ICON = 0xe16a;
const FILTER_ICON = 0xf373;
/**
 * Matched by position with tabLabels, because the tab bar looks up an icon by its label's index. A
 * tab added to one list needs its entry at the same place in the other, and the comparisons of tab
 * with 0, 1 and 3 have to move with it.
 */
const TAB_ICONS = [0xf3ff, 0xf444, 0xf051f, 0xeec6];

/**
 * Together with LAST_RANGE_DAY this bounds the days that chooseRange hands to the range picker;
 * both are Jalali dates.
 */
export const FIRST_RANGE_DAY = new JalaliDate(1390, 1, 1);
export const LAST_RANGE_DAY = new JalaliDate(1450, 12, 29);

export interface ShiftFilterListScreenProps {
  /**
   * With null, the group's range fetch gets an empty list of user ids rather than a list holding
   * null.
   */
  userId: string | null;
  /**
   * The range fetch of a group needs it; when it is null, loadRange takes the personal fetch.
   */
  groupId?: string | null;
  /**
   * Chooses the month fetch and decides whether an empty page offers to add a shift: a group
   * member's page has no such button.
   */
  subject: SubjectKind;
  role: MemberRole;
  /**
   * Read for the initial state alone, so a later change of this prop does not move the shown
   * month. Null or absent means today.
   */
  date?: JalaliDate | null;
}

/**
 * Keeps its own copy of the type because the sheet's builder closes over the value from the moment
 * of opening; without the copy the highlighted button would not follow a tap. The same value goes
 * on to the screen through onChanged.
 */
function CalculationTypeCard({
  initial,
  onChanged,
}: {
  initial: CalculationType;
  onChanged: (type: CalculationType) => void;
}) {
  const [type, setType] = useState(initial);
  return (
    <Card variant="outlined" sx={{ m: 1, p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{SUMMARY_SCREEN_TEXTS.calculationType}</Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={type}
        onChange={(_, value: CalculationType | null) => {
          // An exclusive ToggleButtonGroup reports null when the chosen button is tapped again.
          // Ignoring it keeps one of the two types chosen.
          if (!value) return;
          setType(value);
          onChanged(value);
        }}
      >
        <ToggleButton value="normal">{SUMMARY_SCREEN_TEXTS.normal}</ToggleButton>
        <ToggleButton value="withCoefficient">{SUMMARY_SCREEN_TEXTS.withCoefficient}</ToggleButton>
      </ToggleButtonGroup>
      {type === 'withCoefficient' && <CoefficientHelpButton />}
    </Card>
  );
}

/** The calculation type and the shift bases counted; nothing is fetched. */
function showSummaryFilterSheet(
  context: ScreenContext,
  calculationType: CalculationType,
  onCalculationType: (type: CalculationType) => void,
  selected: readonly ShiftBase[],
  onBases: (bases: ShiftBase[]) => void,
): Promise<unknown> {
  // The type reaches the screen at each toggle, while the bases go back through the dialog's
  // onConfirm. Both starting values are snapshots taken at opening.
  return context.navigator.showBottomSheet(
    () => (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <CalculationTypeCard initial={calculationType} onChanged={onCalculationType} />
        <ShiftBaseFilterDialog
          selected={selected}
          cancelLabel={SUMMARY_SCREEN_TEXTS.back}
          onConfirm={onBases}
        />
      </Box>
    ),
    { topRadius: 20, label: SUMMARY_SCREEN_TEXTS.calculationType },
  );
}

/**
 * The fetches hand no records back to this component. Each render reads the stored entries anew
 * and tallies them, so the month, the range and the chosen bases are just inputs of that
 * calculation, and changing the filter needs no request.
 */
export function ShiftFilterListScreen({
  userId,
  groupId = null,
  subject,
  role,
  date = null,
}: ShiftFilterListScreenProps) {
  const context = useScreenContext();
  const tabs = useReadNotifier(HomeTabNotifier);
  const roster = useReadNotifier(GroupRosterNotifier);
  const shifts = useReadNotifier(ShiftsNotifier);
  // The stored months change under the page when other pages fetch or save.
  useNotifier(ShiftsNotifier);
  const [shownDate, setShownDate] = useState(() => date ?? JalaliDate.today());
  // Starts as the whole opening month, which the picker then proposes. Stepping through months
  // leaves it alone; a picked range replaces it.
  const [range, setRange] = useState<DayRangeValue>(() => monthRangeOf(date ?? JalaliDate.today()));
  // Leaving range mode resets this flag alone, so the page returns to shownDate and the last range
  // stays as the picker's next proposal.
  const [rangeMode, setRangeMode] = useState(false);
  const [calculationType, setCalculationType] = useState<CalculationType>('withCoefficient');
  // True from the start, so the first frame shows the spinner instead of an empty-month message
  // before loadMonth has run.
  const [loading, setLoading] = useState(true);
  const [offline, setOffline] = useState(false);
  const [tab, setTab] = useState(0);
  const [selectedBases, setSelectedBases] = useState<ShiftBase[]>(() => allShiftBases());

  // The default month is the one of the render that created this function. A caller that has just
  // set a new month must pass it, because the state variable here still holds the old one.
  const loadMonth = async (month: JalaliDate = shownDate) => {
    setLoading(true);
    try {
      // When monthFetchFor gives no fetch for the group, the optional call yields undefined; the
      // await then passes at once and the load ends like a successful one.
      if (subject === 'shiftsOfPerson') await fetchShifts(context, month.toInstant());
      else await monthFetchFor('groupShiftsOfPerson', groupId)?.(context, month);
      // The page may be gone by the time a request ends, so shown.current is checked after the
      // await and before any state is set.
      if (!shown.current) return;
      setLoading(false);
      setOffline(false);
    } catch {
      // The request client has shown the failure; the stored records stay in view.
      if (!shown.current) return;
      // Any failure of the month fetch lands here and brings up the banner, whose sync button
      // calls loadMonth again. The next successful month load clears it.
      setOffline(true);
      setLoading(false);
    }
  };

  const loadRange = async (picked: DayRangeValue) => {
    setLoading(true);
    try {
      // The group request needs both the subject and a group id, and it is narrowed to the one
      // member when userId is given.
      if (subject === 'shiftsOfGroupMember' && groupId !== null) {
        await roster.fetchGroupRangeShifts(
          context,
          picked.start,
          picked.end,
          groupId,
          userId === null ? [] : [userId],
        );
      } else {
        await shifts.fetchPersonalRangeShifts(context, picked.start, picked.end);
      }
    } catch {
      // Reported by the request client; the range shows what is stored.
    }
    // Placed after the try block so that the spinner ends on failure as well as on success. The
    // offline flag is left as the last month load set it.
    if (shown.current) setLoading(false);
  };

  // Declared after the loaders although they read it: loadMonth runs only once the first frame is
  // done, and by then this constant has its value.
  const shown = useAfterFirstFrame(() => void loadMonth());

  const stepMonth = (direction: StepDirection) => {
    // Counts from the first day of the month, so stepping from a 31st cannot land on a day the
    // next month lacks.
    const next = shownDate.firstOfMonthAfter(direction === 'add' ? 1 : -1);
    setShownDate(next);
    // Passes next itself, since shownDate keeps its old value until the following render.
    void loadMonth(next);
  };

  const chooseRange = async () => {
    const picked = await pickDateRange(context, FIRST_RANGE_DAY, range, LAST_RANGE_DAY);
    // A cancelled picker changes nothing: the page stays in the mode and range it had.
    if (!picked || !shown.current) return;
    setRange(picked);
    await loadRange(picked);
    // Range mode begins after the load, so the toolbar keeps the month until then. As loadRange
    // swallows a failed request, the mode is entered in that case too, with the stored entries.
    if (shown.current) setRangeMode(true);
  };

  const subjectOf = { userId, groupId, subject };
  // Null in place of the range asks for the entries of the shown month. They are not yet narrowed
  // by the chosen bases, which the empty states below rely on.
  const sourceEntries = summarySourceEntries(subjectOf, shownDate, rangeMode ? range : null);
  const tally = summaryTally(sourceEntries, shownDate, selectedBases, rangeMode);
  const tallied = tally.entries;
  const rangeTitle = formatDateRange(range.start, range.end, '/');
  const withCoefficient = calculationType === 'withCoefficient';
  // The order is the meaning of the tab numbers: 0 summary, 1 usage, 2 month or range status, 3
  // hourly.
  const tabLabels = [
    SUMMARY_SCREEN_TEXTS.summaryTab,
    SUMMARY_SCREEN_TEXTS.usageTab,
    rangeMode ? SUMMARY_SCREEN_TEXTS.rangeStatusTab : SUMMARY_SCREEN_TEXTS.monthStatusTab,
    SUMMARY_SCREEN_TEXTS.hourlyTab,
  ];

  let tabView: ReactNode;
  if (tab === 0) {
    tabView = (
      <MonthStatsView
        tally={tally}
        onDutyChanged={() => void loadMonth()}
        dutyItems={summaryDutySources(subjectOf, shownDate, selectedBases)}
        memberId={userId}
        withCoefficient={withCoefficient}
        isRange={rangeMode}
        rangeTitle={rangeTitle}
      />
    );
  } else if (tab === 3) {
    tabView = (
      <HourlyItemsView
        tally={tally}
        memberId={userId}
        role={role}
        withCoefficient={withCoefficient}
      />
    );
  } else if (tab === 1) {
    tabView = <ShiftBaseUsageView tally={tally} />;
  } else {
    // Reached for tab 2, the one number not tested above.
    tabView = <ShiftProgressView tally={tally} withCoefficient={withCoefficient} />;
  }

  let body: ReactNode;
  if (loading) {
    body = <LoadingIndicator />;
  } else {
    // Two kinds of empty are told apart: no source entries at all means an empty month, while
    // source entries without tallied ones mean that the filter left nothing.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: 10 }}>
        {offline && <OfflineBanner onSync={() => void loadMonth()} />}
        {tallied.length > 0 ? (
          tabView
        ) : sourceEntries.length === 0 ? (
          <EmptyListAnimation
            text={SUMMARY_SCREEN_TEXTS.emptyMonth}
            button={
              subject === 'shiftsOfGroupMember'
                ? undefined
                : {
                    label: SUMMARY_SCREEN_TEXTS.addShift,
                    onTap: () => tabs.setMainScreen('addShiftScreen'),
                  }
            }
          />
        ) : (
          <EmptyListAnimation text={SUMMARY_SCREEN_TEXTS.noMatch} />
        )}
      </Box>
    );
  }

  return (
    <Box
      data-screen="ShiftFilterListScreen"
      data-month={`${shownDate.year}-${shownDate.month}`}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar sx={{ px: 1, gap: 1 }}>
          {/* Opened from a member's page, it is a page of its own. */}
          <PageBackButton />
          {rangeMode ? (
            <>
              <Button
                sx={{ flex: 1, fontWeight: 700 }}
                data-testid="range-title"
                onClick={() => void chooseRange()}
              >
                {rangeTitle}
              </Button>
              <IconButton
                aria-label={SUMMARY_SCREEN_TEXTS.leaveRange}
                onClick={() => setRangeMode(false)}
              >
                <MaterialIcon codePoint={CLOSE_ICON} color={DELETE_RED} />
              </IconButton>
            </>
          ) : (
            <>
              <Box sx={{ flex: 1 }}>
                <MonthSwitcherHeader date={shownDate} onStep={stepMonth} unit="month" />
              </Box>
              <IconButton
                aria-label={SUMMARY_SCREEN_TEXTS.pickRange}
                onClick={() => void chooseRange()}
              >
                <MaterialIcon codePoint={RANGE_ICON} />
              </IconButton>
            </>
          )}
        </Toolbar>
        <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="scrollable">
          {tabLabels.map((label, index) => (
            <Tab
              key={index}
              label={label}
              icon={<MaterialIcon codePoint={TAB_ICONS[index]} />}
              iconPosition="end"
              sx={{ minHeight: 40 }}
            />
          ))}
        </Tabs>
      </AppBar>
      <PullToRefresh onRefresh={() => loadMonth()}>{body}</PullToRefresh>
      <Fab
        color="primary"
        aria-label={SUMMARY_SCREEN_TEXTS.filter}
        sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}
        onClick={() =>
          void showSummaryFilterSheet(
            context,
            calculationType,
            setCalculationType,
            selectedBases,
            setSelectedBases,
          )
        }
      >
        <MaterialIcon codePoint={FILTER_ICON} />
      </Fab>
    </Box>
  );
}
