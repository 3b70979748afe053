// The "آمار" page against the real stand-in service.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { insertShiftBaseRow } from '../../service/testing';
import { UserNotifier } from '../state/UserNotifier';
import { PersianLocalizations } from '../pieces/datePickerTexts';
import { typedDateText } from '../pieces/dateRangeSelection';
import { JalaliDate } from '../calendar/jalaliDate';
import { NEXT_LABEL } from '../pieces/MonthSwitcherHeader';
import { monthIdOf } from '../calendar/monthKeys';
import { HomeTabNotifier, TabNames } from '../state/HomeTabNotifier';
import { SUMMARY_TEXTS } from './summaryTexts';
import { addRecord, appBoxes } from '../store/appStore';
import { renderInNavigator } from '../ui/testing';
import { CONFIRM_TEXT, SELECT_ALL_TEXT } from '../pieces/MultiSelectDialog';
import { SUMMARY_SCREEN_TEXTS, ShiftFilterListScreen } from './ShiftFilterListScreen';
import { monthRangeOf } from './shiftSummary';
import { base } from './testFixtures';
import { registerRowHolders, shiftBaseSessions, type ShiftBaseSession } from './testing';

/**
 * Assigned by the callback below when a session starts, so it is readable inside tests and hooks
 * only.
 */
let session: ShiftBaseSession;
shiftBaseSessions((started) => (session = started));
/**
 * Kept outside the registry so that a test can read the selected tab after pressing a button on
 * the page.
 */
let tabs: HomeTabNotifier;

const today = JalaliDate.today();
/**
 * Packs a day of the current month into one number: day 5 of 1403/1 becomes 14030105.
 */
const dateKey = (day: number) => today.year * 10000 + today.month * 100 + day;

/** Two 6-hour personal shifts of this month on the service, and their base stored. */
async function seedMonth(
  dutyMinutes: number | null = null,
  coefficient: number | null = null,
): Promise<void> {
  const db = session.service.context.db;
  // From 8:00 to 14:00 is 6 hours. The base stored locally repeats these times and the name, and
  // the two must stay equal for the expected totals to hold.
  const fields = { name: 'صبح', startHour: 8, startMin: 0, endHour: 14, endMin: 0 };
  const id = insertShiftBaseRow(db, { userId: session.userId }, fields);
  const stored = Object.assign(base(id, [8, 0], [14, 0]), { name: 'صبح' });
  // The coefficient is set on the local base alone, not on the service row. The ordinary and the
  // holiday value are the same, so the total does not depend on whether the first two days of the
  // running month happen to be holidays.
  if (coefficient !== null) {
    Object.assign(stored, { hasCoefficient: true, coefficient, holyDayCoefficient: coefficient });
  }
  await addRecord(appBoxes.shiftBasesBox, stored);
  // Shaped as an unsaved shift of the client: a temporary id and the isNew flag, with no group,
  // which makes it a personal one.
  const item = (day: number) => ({
    id: `temp-${day}`,
    startDate: dateKey(day),
    shiftBase: id,
    isOnCall: false,
    isNew: true,
    isEdited: false,
    isDeleted: false,
    groupId: null,
  });
  // The shifts are sent through the service's own endpoint, so they are stored the way the app's
  // shifts are. Days 1 and 2 exist in every month, whatever today is.
  const answer = await session.service.call('/modify-shifts', {
    token: session.accessToken,
    body: { monthId: monthIdOf(today), shiftsFromClient: [item(1), item(2)] },
  });
  // Stops a failed seeding here, before it can show up as a puzzling total in a test.
  expect(answer.status).toBe(201);
  // With null no duty row is written at all, which is the case of a month whose duty was not set.
  if (dutyMinutes !== null) {
    db.prepare(
      'INSERT INTO personal_month_duties (user_id, month_id, duty_minutes) VALUES (?, ?, ?)',
    ).run(session.userId, monthIdOf(today), dutyMinutes);
  }
}

beforeEach(() => {
  // A new notifier for each test, so a tab chosen in one does not carry over to the next.
  tabs = new HomeTabNotifier();
  registerRowHolders([
    [UserNotifier, () => new UserNotifier()],
    [HomeTabNotifier, () => tabs],
  ]);
});

function showPage() {
  return renderInNavigator(
    <ShiftFilterListScreen userId={session.userId} subject="shiftsOfPerson" role="personalShift" />,
  );
}

/**
 * Waits for the element, so awaiting it also serves the tests as the sign that the page has
 * finished loading its shifts.
 */
const balance = () => screen.findByTestId('balance-value');

describe('the summary page', () => {
  it('shows the month’s registered time when no duty is set', async () => {
    await seedMonth();
    showPage();
    // Two shifts of 6 hours. Without a duty the card shows the registered total and no shortfall,
    // and the details repeat it in clock form as 12:00.
    expect((await balance()).textContent).toBe('12ساعت');
    const card = screen.getByTestId('balance-card');
    expect(within(card).getByText(SUMMARY_TEXTS.registeredTotal)).toBeTruthy();
    expect(within(card).queryByText(SUMMARY_TEXTS.shortfall)).toBeNull();
    const details = screen.getByTestId('calculation-details');
    expect(details.textContent).toContain('12:00');
  });

  it('weighs the paid time against the month’s duty', async () => {
    await seedMonth(1000);
    showPage();
    // The duty of 1000 minutes is 16:40 and the two shifts make 720 minutes, so 280 are lacking: 4
    // hours and 40 minutes.
    expect((await balance()).textContent).toBe('4ساعت و 40 دقیقه');
    expect(
      within(screen.getByTestId('balance-card')).getByText(SUMMARY_TEXTS.shortfall),
    ).toBeTruthy();
    expect(screen.getByTestId('duty-value').textContent).toBe('16:40');
  });

  it('tells a filter that leaves nothing from an empty month', async () => {
    await seedMonth();
    showPage();
    await balance();
    fireEvent.click(screen.getByRole('button', { name: SUMMARY_SCREEN_TEXTS.filter }));
    // This click followed by the confirmation leaves no shift through the filter. The month still
    // has its shifts, so the page must show the no-match text instead of the empty-month one.
    fireEvent.click(await screen.findByText(SELECT_ALL_TEXT));
    fireEvent.click(screen.getByRole('button', { name: CONFIRM_TEXT }));
    expect(await screen.findByText(SUMMARY_SCREEN_TEXTS.noMatch)).toBeTruthy();
  });

  it('offers to add shifts for an empty month', async () => {
    // Nothing is seeded, so the page has an empty month to show.
    showPage();
    await screen.findByText(SUMMARY_SCREEN_TEXTS.emptyMonth);
    fireEvent.click(screen.getByRole('button', { name: SUMMARY_SCREEN_TEXTS.addShift }));
    // The button acts by selecting another home tab, which is why the notifier is checked and not
    // the navigator.
    expect(tabs.selectedTab).toBe(TabNames.indexOf('addShiftScreen'));
  });

  it('switches the calculation type from the filter sheet', async () => {
    await seedMonth(null, 2);
    showPage();
    // A coefficient of 2 turns the 12 hours into 24. The value is polled because the element may
    // already be there with an earlier text.
    await waitFor(async () => expect((await balance()).textContent).toBe('24ساعت'));
    fireEvent.click(screen.getByRole('button', { name: SUMMARY_SCREEN_TEXTS.filter }));
    fireEvent.click(await screen.findByRole('button', { name: SUMMARY_SCREEN_TEXTS.normal }));
    // The normal calculation leaves the coefficient out, which brings the total back to 12 hours.
    await waitFor(async () => expect((await balance()).textContent).toBe('12ساعت'));
  });

  it('summarises a picked range and leaves it for the month again', async () => {
    await seedMonth(1000);
    showPage();
    await balance();
    fireEvent.click(screen.getByRole('button', { name: SUMMARY_SCREEN_TEXTS.pickRange }));
    fireEvent.click(
      await screen.findByRole('button', { name: PersianLocalizations.inputDateModeButtonLabel }),
    );
    // The dialog was switched to typed input above; its two text boxes are the start and then the
    // end of the range.
    const [start, end] = within(screen.getByRole('dialog')).getAllByRole('textbox');
    const first = today.firstOfMonthAfter(0);
    // The same day is typed twice. Both ends of a range are included, so it covers one of the two
    // seeded shifts and yields 6 hours.
    fireEvent.change(start, { target: { value: first.toString() } });
    fireEvent.change(end, { target: { value: first.toString() } });
    fireEvent.click(screen.getByRole('button', { name: PersianLocalizations.okButtonLabel }));
    const title = await screen.findByTestId('range-title');
    expect(title.textContent).toBe(`${first.toString()} - ${first.toString()}`);
    expect(screen.getAllByRole('tab')[2].textContent).toContain(
      SUMMARY_SCREEN_TEXTS.rangeStatusTab,
    );
    // The range counts its one day, and shows no duty.
    expect((await balance()).textContent).toBe('6ساعت');
    expect(screen.queryByTestId('monthly-duty-card')).toBeNull();
    // A range is fetched with a command of its own and is not cut out of the month already loaded.
    expect(session.sent.some((s) => s.command === 'fetch-personal-range-shifts')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: SUMMARY_SCREEN_TEXTS.leaveRange }));
    // Back in the month, the duty counts again and the shortfall of 280 minutes returns.
    expect((await balance()).textContent).toBe('4ساعت و 40 دقیقه');
  });

  it('shows the offline banner over the stored month when the fetch fails', async () => {
    await seedMonth();
    // The service is closed after seeding and before rendering, so the page's very first fetch is
    // the one that fails.
    await session.service.close();
    showPage();
    expect(await screen.findByText(/آفلاین/)).toBeTruthy();
  });

  it('keeps offering the set-up month’s range after the month was stepped', async () => {
    showPage();
    await screen.findByText(SUMMARY_SCREEN_TEXTS.emptyMonth);
    // Steps the page one month ahead; the picker opened afterwards should still propose the month
    // the page was set up with.
    fireEvent.click(screen.getByRole('button', { name: NEXT_LABEL }));
    await screen.findByText(SUMMARY_SCREEN_TEXTS.emptyMonth);
    fireEvent.click(screen.getByRole('button', { name: SUMMARY_SCREEN_TEXTS.pickRange }));
    fireEvent.click(
      await screen.findByRole('button', { name: PersianLocalizations.inputDateModeButtonLabel }),
    );
    const [start, end] = within(screen.getByRole('dialog')).getAllByRole('textbox');
    // The expected ends are those of today's month, not of the month now displayed, written in the
    // form the typed input uses.
    const { start: first, end: last } = monthRangeOf(today);
    expect((start as HTMLInputElement).value).toBe(typedDateText(first.toInstant()));
    expect((end as HTMLInputElement).value).toBe(typedDateText(last.toInstant()));
  });

  it('offers no "ثبت شیفت" on an empty month of a group member', async () => {
    renderInNavigator(
      <ShiftFilterListScreen
        userId={session.userId}
        groupId="no-such-group"
        subject="shiftsOfGroupMember"
        role="groupAdmin"
      />,
    );
    // Waiting for the empty-month text first makes the absence below meaningful; checked earlier,
    // the button could be missing merely because the page was still loading. The personal page in
    // the same state does offer it.
    await screen.findByText(SUMMARY_SCREEN_TEXTS.emptyMonth);
    expect(screen.queryByRole('button', { name: SUMMARY_SCREEN_TEXTS.addShift })).toBeNull();
  });
});
