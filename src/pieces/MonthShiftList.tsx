// The shift entries of one month, one row per entry: the home shell's "لیست"
// page with its selection bar, or a member's list inside a group screen.
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { useAfterFirstFrame } from '../ui/openingLoader';
import { monthFetchFor } from '../rules/calendarEntries';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { MonthSwitcherHeader } from './MonthSwitcherHeader';
import type { StepDirection } from '../calendar/stepDirection';
import { groupById } from '../rules/groupLookups';
import { HomeTabNotifier } from '../state/HomeTabNotifier';
import { currentUser } from '../store';
import type { FilterShiftsType } from '../store/records/enums';
import type { ShiftBase, ShiftEntry } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { PullToRefresh } from '../ui/PullToRefresh';
import { LoadingIndicator } from '../ui/Spinner';
import { EmptyListAnimation, OfflineBanner } from '../ui/StatusViews';
import { confirmDeleteShifts } from './confirmDeleteShifts';
import type { MemberRole } from '../rules/memberRole';
import { filteredEntries, listMonthEntries, nextEntryMark } from '../rules/monthShiftList';
import { MultiSelectDialog } from './MultiSelectDialog';
import { DELETE_RED, ShiftListItem } from './ShiftListItem';
import { allShiftBases } from '../rules/shiftLookups';
import { MONTH_LIST_TEXTS } from '../rules/shiftRowTexts';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { fetchShifts } from '../state/shiftSync';
import { TAP_VIBRATION_MS, vibrateIfPossible } from '../state/vibration';

export { MONTH_LIST_TEXTS };

const FILTER_ICON = 0xe280;
const SELECT_ALL_ICON = 0xe56e;
const DELETE_ALL_ICON = 0xe1b9;
const CLOSE_ICON = 0xe16a;
const EXPORT_ICON = 0xe551;

export interface MonthShiftListScreenProps {
  userId: string | null;
  role: MemberRole;
  groupId?: string | null;
  /**
   * True gives the page its own app bar and lets rows be selected; false moves the month header
   * into the body and turns selection off.
   */
  standalone: boolean;
  memberFilter: boolean;
  shiftFilter: FilterShiftsType;
}

/** The shown month from the service: the user's own month, or the group's for a group role. */
async function fetchShownMonth(
  context: ScreenContext,
  role: MemberRole,
  groupId: string | null,
  shownDate: JalaliDate,
): Promise<void> {
  // Null for the personal role, and possibly from monthFetchFor too; either way the call below
  // falls back to the user's own shifts.
  const groupFetch =
    role === 'personalShift' ? null : monthFetchFor('groupShiftsOfPerson', groupId);
  if (groupFetch) await groupFetch(context, shownDate);
  else await fetchShifts(context, shownDate.toInstant());
}

/** The shift-base check list of the filter sheets, over every stored shift base. */
export function ShiftBaseFilterDialog({
  selected,
  cancelLabel,
  onConfirm,
  shadow = false,
}: {
  selected: readonly ShiftBase[];
  cancelLabel: string;
  onConfirm: (bases: ShiftBase[]) => void;
  shadow?: boolean;
}) {
  // Read from the store on each render, so the list offers the bases stored at that moment, not
  // those known when the page was mounted.
  const items = allShiftBases();
  // Bases are matched by _id and not by object identity, so a chosen base stays ticked even when
  // the store returns another object for it. A chosen base that is no longer stored simply drops
  // out.
  const ids = new Set(selected.map((base) => base._id));
  return (
    <MultiSelectDialog
      title={MONTH_LIST_TEXTS.filterTitle}
      items={items}
      initiallySelected={items.filter((base) => ids.has(base._id))}
      labelOf={(base) => base.name}
      subtitleOf={(base) => (base.group === null ? null : groupById(base.group)?.name)}
      cancelLabel={cancelLabel}
      onConfirm={onConfirm}
      shadow={shadow}
    />
  );
}

/** Shows the shift-base filter; a confirmed choice replaces the selected bases. */
export async function showFilterSheet(
  context: ScreenContext,
  selected: readonly ShiftBase[],
  onConfirm: (bases: ShiftBase[]) => void,
): Promise<void> {
  await context.navigator.showBottomSheet(
    () => (
      <ShiftBaseFilterDialog
        selected={selected}
        cancelLabel={MONTH_LIST_TEXTS.cancel}
        onConfirm={onConfirm}
        shadow
      />
    ),
    { topRadius: 20, label: MONTH_LIST_TEXTS.filterTitle },
  );
}

/**
 * Has two faces, picked by whether ShiftsNotifier holds any selected ids: the month header with
 * the export button, or the counter with select-all, delete and close. It keeps no selection state
 * of its own, so whatever changes the notifier also switches the bar.
 */
export function MonthListAppBar({
  shownDate,
  onStep,
  filtered,
  selectedBases,
}: {
  shownDate: JalaliDate;
  onStep: (direction: StepDirection) => void;
  /**
   * The rows left after the base filter. They give the total in the counter and are the pool that
   * select-all draws from.
   */
  filtered: readonly ShiftEntry[];
  /**
   * Used only to pass the current filter on to the export page.
   */
  selectedBases: readonly ShiftBase[];
}) {
  const shifts = useNotifier(ShiftsNotifier);
  const context = useScreenContext();
  const selected = shifts.selectedEntryIds;
  return (
    <AppBar position="sticky" elevation={0} color="inherit">
      <Toolbar sx={{ px: 1, gap: 1 }}>
        {selected.length === 0 ? (
          <>
            <Box sx={{ flex: 1 }}>
              <MonthSwitcherHeader date={shownDate} onStep={onStep} unit="month" />
            </Box>
            <IconButton
              aria-label={MONTH_LIST_TEXTS.export}
              onClick={() =>
                void context.navigator.pushNamed('ExportScreen', {
                  shownDate,
                  mode: 'personalShifts',
                  memberId: currentUser()?._id ?? null,
                  shiftBases: selectedBases,
                })
              }
            >
              <MaterialIcon codePoint={EXPORT_ICON} />
            </IconButton>
          </>
        ) : (
          <>
            <Typography data-testid="selection-count" sx={{ flex: 1, fontWeight: 700 }}>
              {`${selected.length}${MONTH_LIST_TEXTS.of}${filtered.length}`}
            </Typography>
            <IconButton
              aria-label={MONTH_LIST_TEXTS.selectAll}
              title={MONTH_LIST_TEXTS.selectAll}
              disabled={selected.length === filtered.length}
              onClick={() => {
                void vibrateIfPossible(TAP_VIBRATION_MS);
                // Takes personal entries that already have an id, since the selection is a list of
                // ids and group rows are not selectable. With two personal rows and one group row
                // the counter reads 2 of 3 afterwards.
                shifts.replaceSelection(
                  filtered.filter((e) => e.group === null && e._id !== null).map((e) => e._id!),
                );
              }}
            >
              <MaterialIcon codePoint={SELECT_ALL_ICON} />
            </IconButton>
            <IconButton
              aria-label={MONTH_LIST_TEXTS.delete}
              onClick={() => void confirmDeleteShifts(context, monthIdOf(shownDate), [...selected])}
            >
              <MaterialIcon codePoint={DELETE_ALL_ICON} color={DELETE_RED} />
            </IconButton>
            <IconButton aria-label={MONTH_LIST_TEXTS.close} onClick={() => shifts.clearSelection()}>
              <MaterialIcon codePoint={CLOSE_ICON} />
            </IconButton>
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Ties one shown month to a fetch and a local listing. The fetch returns no rows: the page reads
 * them from the store on each render, and the state changes that end a load are what bring the new
 * rows up. That is also why a failed fetch still leaves a usable list.
 */
export function MonthShiftListScreen({
  userId,
  role,
  groupId = null,
  standalone,
  memberFilter,
  shiftFilter,
}: MonthShiftListScreenProps) {
  const context = useScreenContext();
  const shifts = useNotifier(ShiftsNotifier);
  const tabs = useReadNotifier(HomeTabNotifier);
  // The initialiser runs once, at mount, and starts with every stored base chosen; after that only
  // a confirmed filter changes the choice.
  const [selectedBases, setSelectedBases] = useState<ShiftBase[]>(() => allShiftBases());
  const [shownDate, setShownDate] = useState(() => JalaliDate.today());
  // Starts as true so the first frame shows the spinner; with false, the empty-month view could
  // flash up before the first fetch.
  const [loading, setLoading] = useState(true);
  const [offline, setOffline] = useState(false);

  // Takes the date as an argument because a state change is not visible in the running closure.
  // Without it, a step from month 7 to month 8 would fetch month 7 again.
  const reload = async (date: JalaliDate = shownDate) => {
    setLoading(true);
    // The selected ids belong to the rows shown so far, and after a step or refresh those may be
    // gone, so the selection never outlives a load.
    shifts.clearSelection();
    try {
      await fetchShownMonth(context, role, groupId, date);
      // The ref is read after the await because it may have changed while the fetch ran. It is
      // declared further down, which works because reload is first called after the render that
      // sets it.
      if (!shown.current) return;
      setLoading(false);
      setOffline(false);
    } catch {
      // Already shown by the request client; the stored month stays visible.
      if (!shown.current) return;
      setLoading(false);
      // A failure ends the loading as well, so the stored rows come back together with a banner
      // whose sync button calls reload again. The next successful load takes the banner away.
      setOffline(true);
    }
  };

  // Loads once after the first frame; later loads are asked for.
  const shown = useAfterFirstFrame(() => void reload());

  const stepMonth = (direction: StepDirection) => {
    // The new date goes both into the state, for the header and the listing, and straight into
    // reload, for the fetch.
    const next = shownDate.firstOfMonthAfter(direction === 'add' ? 1 : -1);
    setShownDate(next);
    void reload(next);
  };

  const openFilter = () =>
    showFilterSheet(context, selectedBases, (bases) => {
      // Rows selected under the old filter may be hidden by the new one. If they stayed selected,
      // the delete button would act on entries the user no longer sees.
      shifts.clearSelection();
      setSelectedBases(bases);
    });

  // Kept apart from the base-filtered list below, because the body needs both: no entries here
  // means an empty month, while entries here but none after the filter means that nothing matches.
  const monthEntries = listMonthEntries({
    shownDate,
    groupId,
    role,
    userId,
    memberFilter,
    shiftFilter,
  });
  const filtered = filteredEntries(monthEntries, selectedBases);
  // Worked out over the filtered rows, so the mark falls on an entry that is on screen.
  const next = nextEntryMark(filtered);

  const addShift = () => {
    // Owners and admins go to the management page with the month and the person already filled in,
    // which needs both ids. Other roles, or a missing id, end up on the add-shift tab.
    if ((role === 'groupOwner' || role === 'groupAdmin') && groupId && userId) {
      void context.navigator.pushNamed('ShiftManagementScreen', {
        date: shownDate,
        selectedUserId: userId,
        groupId,
        view: 'shiftsAndCalendar',
      });
    } else {
      tabs.setMainScreen('addShiftScreen');
    }
  };

  let body;
  // The spinner replaces the whole body, and with it the month header of the embedded variant. The
  // standalone bar is drawn outside the body and stays in place during a load.
  if (loading) {
    body = <LoadingIndicator />;
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: 10 }}>
        {!standalone && <MonthSwitcherHeader date={shownDate} onStep={stepMonth} unit="month" />}
        {offline && <OfflineBanner onSync={() => void reload()} />}
        {monthEntries.length === 0 ? (
          <EmptyListAnimation
            text={MONTH_LIST_TEXTS.emptyMonth}
            button={{ label: MONTH_LIST_TEXTS.addShift, onTap: addShift }}
          />
        ) : filtered.length === 0 ? (
          <EmptyListAnimation text={MONTH_LIST_TEXTS.noMatch} />
        ) : (
          <Box data-testid="month-shift-rows" sx={{ px: 1 }}>
            {filtered.map((entry, index) => (
              <ShiftListItem
                key={entry._id ?? `entry-${index}`}
                entry={entry}
                selectionAllowed={standalone}
                firstUnfinished={entry._id !== null && entry._id === next}
                userId={userId}
                role={role}
              />
            ))}
          </Box>
        )}
      </Box>
    );
  }

  return (
    <Box
      data-screen="MonthShiftListScreen"
      data-month={`${shownDate.year}-${shownDate.month}`}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      {standalone && (
        <MonthListAppBar
          shownDate={shownDate}
          onStep={stepMonth}
          filtered={filtered}
          selectedBases={selectedBases}
        />
      )}
      <PullToRefresh onRefresh={() => reload()}>{body}</PullToRefresh>
      <Fab
        color="primary"
        aria-label={MONTH_LIST_TEXTS.filter}
        sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}
        onClick={() => void openFilter()}
      >
        <MaterialIcon codePoint={FILTER_ICON} />
      </Fab>
    </Box>
  );
}
