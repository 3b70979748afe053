// The home page: the next shift, the shown month at a glance with its
// calendar, the coming days and the month's days without a shift.
import { AppBar, Box, Button, Card, Drawer, Toolbar, Typography } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AccountMenu } from '../account/AccountMenu';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { TicketsNotifier } from '../account/TicketsNotifier';
import { UserNotifier } from '../state/UserNotifier';
import { dayTitle, monthNameOf } from '../calendar/dayNames';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen } from '../pieces/MonthCalendar';
import { HomeTabNotifier, type TabNames } from '../state/HomeTabNotifier';
import { currentUser } from '../store';
import logo from '../ui/assets/logo.svg';
import { APP_FONT_FAMILY } from '../ui/fonts';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useViewContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { PullToRefresh } from '../ui/PullToRefresh';
import { MENU_LABEL, SideMenuProvider, UnreadTicketsBell } from '../ui/UnreadTicketsBell';
import { ComingDaysList, DaysWithoutShiftList, STRIP_HEIGHT } from '../shifts/ComingDaysList';
import { NextShiftHeader } from '../shifts/NextShiftHeader';
import { fetchShifts } from '../state/shiftSync';

/**
 * The prefixes end with a space and the suffixes begin with one, because the month name is put
 * between them without any separator. Dropping either space would join the words.
 */
export const HOME_TEXTS = {
  title: 'کوروانتا',
  glancePrefix: 'شیفت های ',
  glanceSuffix: ' ماه در یک نگاه',
  manage: 'مدیریت',
  comingDays: 'وضعیت روزهای پیشرو',
  seeAll: 'مشاهده همه',
  freeDaysPrefix: 'روز های بدون شیفت ',
  freeDaysSuffix: ' ماه',
} as const;

/**
 * The code point that the button above the coming days hands to MaterialIcon.
 */
const SEE_ALL_ICON = 58370;

// The title font of the text cannot be shipped; ours carries the same settings.
export const homeTitleStyle: CSSProperties = {
  fontFamily: APP_FONT_FAMILY,
  fontSize: 18,
  lineHeight: 2.7,
  fontWeight: 900,
  fontVariationSettings: '"wght" 950, "wdth" 100, "DOTS" 1',
};

/**
 * For 1403/6/1 this gives 'شیفت های شهریور ماه در یک نگاه'. The title follows the month of the
 * date, so any day of that month serves.
 */
export function glanceTitle(date: JalaliDate): string {
  return `${HOME_TEXTS.glancePrefix}${monthNameOf(date)}${HOME_TEXTS.glanceSuffix}`;
}

/**
 * Used twice on the page, as the visible heading and as the label of the list beneath it, so the
 * two cannot drift apart.
 */
export function freeDaysTitle(date: JalaliDate): string {
  return `${HOME_TEXTS.freeDaysPrefix}${monthNameOf(date)}${HOME_TEXTS.freeDaysSuffix}`;
}

/**
 * Brings the user, the shift bases, the groups and this month's shifts up to
 * date; a failure has been shown by the request client and is raised.
 */
export async function refreshHome(users: UserNotifier, page: ScreenContext): Promise<void> {
  // Awaited before the shifts are fetched: if the check fails, its error leaves this method and no
  // shift request is sent.
  await users.checkFirstStartup(page, false);
  // The page may have been left while the check was running. The refresh then ends quietly,
  // without the fetch and without an error.
  if (!page.mounted) return;
  // The clock is read after the check has finished, so a refresh that runs past midnight at a
  // month's end asks for the new month.
  await fetchShifts(page, new Date());
}

/**
 * Puts a heading and its control at opposite ends of one row; shared by the month header and the
 * coming days.
 */
function SectionHead({ title, action }: { title: string; action: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
      {action}
    </Box>
  );
}

/**
 * Switches the home shell to another tab through the notifier instead of pushing a page, so the
 * navigator's stack stays as it was.
 */
function TabButton({ tab, children, icon }: { tab: TabNames; children: string; icon?: number }) {
  // The notifier is needed for the click alone. Nothing drawn here depends on the selected tab.
  const tabs = useReadNotifier(HomeTabNotifier);
  return (
    <Button
      variant="text"
      onClick={() => tabs.setMainScreen(tab)}
      endIcon={icon === undefined ? undefined : <MaterialIcon codePoint={icon} size={14} />}
      sx={{ fontSize: 14 }}
    >
      {children}
    </Button>
  );
}

export function MonthGlanceHeader({ date }: { date: JalaliDate }) {
  return (
    <SectionHead
      title={glanceTitle(date)}
      action={<TabButton tab="addShiftScreen">{HOME_TEXTS.manage}</TabButton>}
    />
  );
}

/** Today's date at the head of the list; made anew with every build of the page. */
export function HomeTopCard() {
  // The date is read while rendering and no timer renews it, so after midnight the old day stays
  // until the page is next rebuilt.
  const today = JalaliDate.today();
  return (
    <Card data-testid="home-top-card" sx={{ mx: 1, p: 1.5, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700 }}>{`${dayTitle(today)} ${today.year}`}</Typography>
    </Card>
  );
}

/**
 * At 18 pixels and a line height of 2.7 the title's line is 48.6 pixels tall. The 30-pixel logo is
 * aligned to the bottom of that line and lifted a little by its margin.
 */
function HomeTitle() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
      <Typography component="h1" sx={homeTitleStyle}>
        {HOME_TEXTS.title}
      </Typography>
      <Box component="img" src={logo} alt="" sx={{ width: 30, height: 30, mb: 1 }} />
    </Box>
  );
}

/**
 * Holds the shown month, the menu's state and a revision counter, and redraws when one of the
 * three notifiers reports a change. Store records are not copied into state: a redraw is what
 * makes the sections pick up new data.
 */
export function HomeDashboard() {
  const display = useNotifier(DisplaySettingsNotifier);
  const users = useNotifier(UserNotifier);
  const tickets = useNotifier(TicketsNotifier);
  const page = useViewContext();
  // Starts on today and then follows the calendar's paging. Both titles, the coming days and the
  // free days take this date, so they move to the new month together.
  const [shownDate, setShownDate] = useState(() => JalaliDate.today());
  const [menuOpen, setMenuOpen] = useState(false);
  // The number has no meaning of its own. Raising it forces a redraw after the store has changed
  // without a notifier saying so.
  const [revision, setRevision] = useState(0);
  // Every cause of a rebuild changes the key, so the card is made anew each time.
  const build = [display.version, users.version, tickets.version, revision, shownDate].join('|');

  const refresh = async () => {
    try {
      await refreshHome(users, page);
    } catch {
      // Shown by the request client; the page keeps what is stored.
    }
    // Runs after a failure as well, since the user check may have stored something before the
    // shifts failed. The mounted test keeps a page that was left meanwhile from being updated.
    if (page.mounted) setRevision((n) => n + 1);
  };

  // Read anew in each render, so a count saved before a notification shows at once. With no user
  // the bell gets 0 and the calendar a null member id.
  const user = currentUser();
  // The provider hands the bell its way to open the drawer, and the account menu is mounted only
  // while the drawer is open. In the calendar, paging reports the new date to shownDate, while a
  // finished load raises the revision so that the header and strips reread the stored month. A
  // tapped day is pushed as a page of its own.
  return (
    <SideMenuProvider menu={{ open: () => setMenuOpen(true) }}>
      <Box
        data-screen="HomeDashboard"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <Drawer
          anchor="left"
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          slotProps={{ paper: { sx: { borderRadius: 0 }, 'aria-label': MENU_LABEL } }}
        >
          {menuOpen && <AccountMenu onLeave={() => setMenuOpen(false)} />}
        </Drawer>
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar sx={{ px: 1, gap: 1 }}>
            <UnreadTicketsBell unreadCount={user?.unreadTicketsCount ?? 0} />
            <HomeTitle />
          </Toolbar>
        </AppBar>
        <PullToRefresh onRefresh={refresh}>
          <NextShiftHeader />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1 }}>
            <HomeTopCard key={build} />
            <Box>
              <MonthGlanceHeader date={shownDate} />
              <MonthCalendarScreen
                initialDate={shownDate}
                swipeable
                showMonthTitle={false}
                showDateLine
                showOccasions
                showDayEntries
                personalOnly={false}
                memberId={user?._id ?? null}
                source="personShifts"
                role="personalShift"
                shiftFilter="allShifts"
                showSectionDot={false}
                onDayTap={(calendar) =>
                  void page.navigator.pushNamed('DayShiftsView', { day: calendar.date })
                }
                onMonthChanged={(date) => setShownDate(date)}
                // The next shift and the coming days are read from the month just stored.
                onMonthLoaded={() => setRevision((n) => n + 1)}
              />
            </Box>
            <Box>
              <SectionHead
                title={HOME_TEXTS.comingDays}
                action={
                  <TabButton tab="shiftListScreen" icon={SEE_ALL_ICON}>
                    {HOME_TEXTS.seeAll}
                  </TabButton>
                }
              />
              <Box sx={{ height: STRIP_HEIGHT }}>
                <ComingDaysList date={shownDate} label={HOME_TEXTS.comingDays} />
              </Box>
            </Box>
            <Box>
              <Typography sx={{ fontWeight: 700, fontSize: 15, px: 1 }}>
                {freeDaysTitle(shownDate)}
              </Typography>
              <Box sx={{ height: STRIP_HEIGHT }}>
                <DaysWithoutShiftList date={shownDate} label={freeDaysTitle(shownDate)} />
              </Box>
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
    </SideMenuProvider>
  );
}
