// The screen of one group: its members, its patterns and, for managers, the
// management tab that leads to every management page for a chosen month.
import { Box, IconButton, Tab, Tabs } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { MonthCalendarScreen } from '../pieces/MonthCalendar';
import { MonthSwitcherHeader } from '../pieces/MonthSwitcherHeader';
import type { StepDirection } from '../calendar/stepDirection';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier, useNotifierRegistry } from '../ui/notifiers';
import { MenuRow } from '../ui/OptionRows';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { BusyOverlay, LoadingIndicator } from '../ui/Spinner';
import { EmptyListAnimation, OfflineBanner } from '../ui/StatusViews';
import { GroupPatternList } from './GroupPatternList';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { RequestFormSettingsNotifier } from './RequestFormSettingsNotifier';
import { orderedMembers } from '../rules/memberOrder';
import { MembersTab } from './MembersTab';

export const GROUP_HOME_TEXTS = {
  members: 'همکاران',
  patterns: 'الگوها',
  management: 'مدیریت ',
  edit: 'ویرایش گروه',
  leave: 'خروج از گروه',
  leaveConfirm: 'از گروه خارج می شوید؟',
  noPatterns: 'هنوز الگوی شیفتی ایجاد نشده یکی اضافه کنید',
  addPattern: 'افزودن الگو',
  rosterForm: 'فرم مدیریت شیفت',
  calendar: 'مدیریت تقویم گروه',
  duty: 'مدیریت موظفی',
  status: 'وضعیت شیفت ها',
  stats: 'آمار اعضا',
  requests: 'مدیریت مرخصی و اضافه کار ساعتی',
  export: 'دریافت خروجی برنامه',
} as const;
const T = GROUP_HOME_TEXTS;

/**
 * The order follows the tab titles built in GroupHomeScreen, because a tab's index picks its icon;
 * the third one is drawn only when the management tab exists.
 */
const TAB_ICONS = [0xf0d9, 0xe625, 0xf05ef];
const EDIT_ICON = 0xf36e;
const LEAVE_ICON = 0xe243;

/** The home's tab count: the management tab is for the group's admins only. */
export function groupHomeTabCount(groupId: string): number {
  // The group is looked up anew on each call. An unknown group, or one without a membership of
  // mine, fails the `=== true` test and counts 2 tabs.
  const group = groupById(groupId);
  return group && myMembershipOf(group)?.isAdmin === true ? 3 : 2;
}

/**
 * `date` only decides where the calendar opens. A tap reads the day from the calendar handed to
 * the callback, so the day page does not depend on `date`.
 */
export function GroupCalendarScreen({ date, groupId }: { date: JalaliDate; groupId: string }) {
  const context = useScreenContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={T.calendar} />
      <MonthCalendarScreen
        initialDate={date}
        groupId={groupId}
        role="groupAdmin"
        shiftFilter="allShifts"
        source="listOfShifts"
        entries={[]}
        onDayTap={(calendar) =>
          void context.navigator.pushNamed('DayShiftsView', { day: calendar.date, groupId })
        }
      />
    </Box>
  );
}

/**
 * Opening the tab loads the roster of today's month and then the request settings. The menu
 * replaces the spinner afterwards, and every row except the statistics one hands the chosen date
 * to the page it opens.
 */
export function GroupManagementTab({ groupId }: { groupId: string }) {
  useNotifier(GroupsNotifier);
  const roster = useNotifier(GroupRosterNotifier);
  useNotifier(ShiftBaseNotifier);
  // Taken from the registry because nothing of the settings is drawn here; the tab only starts
  // their fetch.
  const settings = useNotifierRegistry().get(RequestFormSettingsNotifier);
  const context = useScreenContext();
  // The initializer function runs on the first render only, so later renders keep the chosen month
  // instead of jumping back to today.
  const [shownDate, setShownDate] = useState(() => JalaliDate.fromInstant(new Date()));
  // Starts true so that the first paint, before the effect's timer has run, already shows the
  // spinner and not a menu without data.
  const [loading, setLoading] = useState(true);
  // Counts as failed until a fetch succeeds. The banner sits in the branch drawn when `loading` is
  // false, so this starting value is not seen during the first load.
  const [failed, setFailed] = useState(true);
  const group = groupById(groupId);

  // Shared by the first load, the month steps, the pull gesture and the banner's retry. It catches
  // a failed fetch and turns it into `failed`, so callers can drop the promise without an
  // unhandled rejection.
  const fetchMonth = async (date: JalaliDate) => {
    setLoading(true);
    try {
      await roster.fetchGroupMonth(context, groupId, monthIdOf(date));
      // The tab may be gone when the answer arrives, so state is touched only while the context is
      // mounted. `failed` is settled before `loading` ends, which keeps an outdated banner from
      // showing with the menu.
      if (context.mounted) setFailed(false);
    } catch {
      if (context.mounted) setFailed(true);
    } finally {
      if (context.mounted) setLoading(false);
    }
  };
  useEffect(() => {
    // The zero delay moves the state changes out of the effect itself and lets the cleanup cancel
    // the load before any request is sent, for instance when the effect is set up and torn down at
    // once.
    const timer = setTimeout(() => {
      void (async () => {
        // The month comes first. A failed roster does not stop the settings from loading, because
        // `fetchMonth` does not reject.
        await fetchMonth(shownDate);
        if (!context.mounted) return;
        // `fetchMonth` has just switched the spinner off, so it is switched on again for the
        // second request.
        setLoading(true);
        try {
          await settings.fetchSettings(context, groupId, monthIdOf(shownDate));
        } catch {
          // Shown by the request client; the menu stays usable.
        } finally {
          if (context.mounted) setLoading(false);
        }
      })();
    }, 0);
    // This stops only a timer that has not fired. A load already under way runs on, which is why
    // the steps above ask for `context.mounted`.
    return () => clearTimeout(timer);
    // The month and its settings load once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupId]);

  // The early returns stand below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (!group) return null;
  // Without a shift base the whole menu gives way to an invitation to add the first pattern, even
  // while the month is still loading.
  if (group.shiftBases.length === 0) {
    return (
      <EmptyListAnimation
        text={T.noPatterns}
        button={{
          label: T.addPattern,
          onTap: () =>
            void context.navigator.pushNamed('ShiftBaseEditorScreen', { groupId: group._id }),
        }}
      />
    );
  }
  // Moves by whole months and lands on the first day: from 1404/7/15, 'add' leads to 1404/8/1 and
  // the other direction to 1404/6/1.
  const step = (direction: StepDirection) => {
    const next = shownDate.firstOfMonthAfter(direction === 'add' ? 1 : -1);
    setShownDate(next);
    // `next` is passed on because `shownDate` in this closure still holds the old month until the
    // next render.
    void fetchMonth(next);
  };
  // Title, icon code point and opener of each row. The list is rebuilt on each render so that the
  // openers carry the current `shownDate`, and the titles must differ because they serve as React
  // keys. The roster form starts with the first member in member order, or an empty id when there
  // is none.
  const rows: Array<[string, number, () => Promise<unknown>]> = [
    [
      T.rosterForm,
      0xf05ef,
      () =>
        context.navigator.pushNamed('ShiftManagementScreen', {
          date: shownDate,
          selectedUserId: orderedMembers(group)[0]?.user ?? '',
          groupId,
          view: 'listOfMembersTable',
        }),
    ],
    [
      T.calendar,
      0xe0a5,
      () =>
        context.navigator.push(() => <GroupCalendarScreen date={shownDate} groupId={groupId} />),
    ],
    [
      T.duty,
      0xe241,
      () => context.navigator.pushNamed('DutyManagementScreen', { date: shownDate, groupId }),
    ],
    [
      T.status,
      0xf05d1,
      () => context.navigator.pushNamed('ShiftStatusScreen', { groupId, date: shownDate }),
    ],
    [T.stats, 0xe661, () => context.navigator.pushNamed('MemberStatsScreen', { groupId })],
    [
      T.requests,
      0xeec6,
      () => context.navigator.pushNamed('HourlyRequestsScreen', { groupId, date: shownDate }),
    ],
    [
      T.export,
      0xe551,
      () =>
        context.navigator.pushNamed('ExportScreen', {
          shownDate,
          mode: 'adminForGroupShifts',
          groupId,
          memberId: null,
          shiftBases: group.shiftBases,
        }),
    ],
  ];
  return (
    <PullToRefresh onRefresh={() => fetchMonth(shownDate)}>
      <Box sx={{ position: 'relative', minHeight: 200 }}>
        {loading ? (
          <LoadingIndicator />
        ) : (
          <Box sx={{ p: 1 }} data-testid="management-menu">
            {failed && <OfflineBanner onSync={() => void fetchMonth(shownDate)} />}
            <MonthSwitcherHeader date={shownDate} onStep={step} unit="month" />
            {rows.map(([title, icon, open]) => (
              <MenuRow key={title} title={title} icon={icon} onTap={() => void open()} />
            ))}
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Draws the stored group at once and reads it again from the service in the background. The
 * membership decides both the button in the bar and the number of tabs.
 */
export function GroupHomeScreen({ groupId }: { groupId: string }) {
  const groups = useNotifier(GroupsNotifier);
  const context = useScreenContext();
  const [tab, setTab] = useState(0);
  // Starts false, unlike in the management tab, because the stored group can be shown while the
  // overlay covers the reload.
  const [loading, setLoading] = useState(false);
  const group = groupById(groupId);
  const membership = group ? myMembershipOf(group) : null;
  const tabCount = groupHomeTabCount(groupId);

  // Has no catch, so a failed read rejects; both callers swallow that rejection themselves, and
  // the overlay is removed either way.
  const reload = async () => {
    setLoading(true);
    try {
      await groups.fetchGroup(context, groupId);
    } finally {
      if (context.mounted) setLoading(false);
    }
  };
  useEffect(() => {
    const timer = setTimeout(() => void reload().catch(() => undefined), 0);
    return () => clearTimeout(timer);
    // The group is read again once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupId]);
  // A lost management tab takes the selection with it.
  const shownTab = tab < tabCount ? tab : 0;

  const leave = () =>
    showConfirmDialog(context, {
      content: T.leaveConfirm,
      action: async (dialog) => {
        // The dialog lies on top and closes first, then this page, and only then is the request
        // sent, so the user does not wait on the page of a group he is leaving.
        dialog.close();
        context.close();
        await groups.leaveGroup(context, groupId);
      },
    });

  // Used for the first two tabs only. The management tab brings its own pull gesture, which
  // reloads the month and not the group.
  const refreshing = (child: ReactNode) => (
    <PullToRefresh onRefresh={() => reload().catch(() => undefined)}>{child}</PullToRefresh>
  );
  // Management must stay last, since a count of 2 cuts it off here. The positions must also agree
  // with the `shownTab` comparisons that choose the body below.
  const titles = [T.members, T.patterns, T.management].slice(0, tabCount);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <ScreenAppBar
        title={group?.name ?? ''}
        actions={
          membership?.isOwner === true ? (
            <IconButton
              aria-label={T.edit}
              onClick={() => void context.navigator.pushNamed('GroupFormScreen', { group })}
            >
              <MaterialIcon codePoint={EDIT_ICON} />
            </IconButton>
          ) : (
            <IconButton aria-label={T.leave} onClick={() => void leave()}>
              <MaterialIcon codePoint={LEAVE_ICON} />
            </IconButton>
          )
        }
      />
      <Tabs
        value={shownTab}
        onChange={(_event, value: number) => setTab(value)}
        variant="fullWidth"
      >
        {titles.map((title, index) => (
          <Tab
            key={title}
            label={title}
            icon={<MaterialIcon codePoint={TAB_ICONS[index]} />}
            iconPosition="start"
          />
        ))}
      </Tabs>
      {group && (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {shownTab === 0 && refreshing(<MembersTab groupId={groupId} />)}
          {shownTab === 1 && refreshing(<GroupPatternList groupId={groupId} />)}
          {shownTab === 2 && <GroupManagementTab groupId={groupId} />}
        </Box>
      )}
      {loading && <BusyOverlay testId="group-home-loading" />}
    </Box>
  );
}
