/*
 * Runs the statistics screen against a started service and checks what each member's card shows
 * and where its taps lead. The open helper writes the same group twice, as rows in the service's
 * database and as a record in the client's store, under shared ids so that fetched shifts find
 * their member and shift base. It then pushes the screen on a navigator that notes the parameters
 * of named pushes. One test reads the request and the figures, the other follows the taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliMonthLength, monthIdOf } from '../calendar/monthKeys';
import { storeGroup } from '../rules/testing';
import { base } from '../shifts/testFixtures';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import {
  groupScreenNotifiers,
  groupsServiceForEachTest,
  type Person,
} from './groupsServiceTesting';
import { MemberStatsScreen } from './MemberStatsScreen';
import { DUTY_TILE_TITLES } from './MemberSummaryPieces';
import { MONTH_DUTY_TEXTS } from '../pieces/MonthDutyForm';

const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
// The parentheses make the braces an assignment to the two variables above; without them they
// would be read as the function's body.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

/** The owner and a member with two morning shifts on the first days of this month. */
async function open() {
  const db = service.context.db;
  const memberId = service.createUser().userId;
  const groupId = insertGroupRow(db, me.userId);
  insertMemberRow(db, groupId, { userId: me.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: memberId });
  const baseId = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
  const today = JalaliDate.today();
  for (const day of [1, 2]) {
    // Packs a date into one number, year then two digits each for month and day: 1403, 5 and 2
    // give 14030502.
    const key = today.year * 10000 + today.month * 100 + day;
    insertGroupShiftRow(db, groupId, baseId, key, [{ userId: memberId }]);
  }
  // Six hours long, from 7:00 to 13:00; the duty tiles expected below rest on this length.
  const morning = base(baseId, [7, 0], [13, 0], groupId);
  morning.shortTitle = 'ص';
  await storeGroup(
    groupId,
    'قلب',
    [
      [me.userId, 'owner'],
      [memberId, 'member'],
    ],
    { shiftBases: [morning] },
  );
  const navigator = new AppNavigator();
  const summaries: unknown[] = [];
  navigator.routes = { ShiftFilterListScreen: () => <div /> };
  // Bound before the property is replaced, so the wrapper can note the parameters and still run
  // the real push without calling itself.
  const pushNamed = navigator.pushNamed.bind(navigator);
  navigator.pushNamed = ((name: 'ShiftFilterListScreen', params: unknown) => {
    summaries.push(params);
    return pushNamed(name, params as never);
  }) as typeof navigator.pushNamed;
  renderInNavigator(<div />, navigator, groupScreenNotifiers());
  // void drops the promise of the push, which keeps this act call synchronous.
  act(() => void navigator.push(() => <MemberStatsScreen groupId={groupId} />));
  // The cards are absent while the month loads, so two of them mean that the fetch has ended.
  await waitFor(() => expect(screen.getAllByTestId('member-stats')).toHaveLength(2));
  return { memberId, groupId, summaries, today };
}

describe('MemberStatsScreen', () => {
  it("shows each member's counts, duty tiles and days of the month", async () => {
    const { today, groupId } = await open();
    // The month comes in through the roster's one month fetch.
    expect(sent.filter((s) => s.command === 'get-shifts-of-group').map((s) => s.body)).toEqual([
      { monthId: monthIdOf(today), groupId },
    ]);
    const [owner, member] = screen.getAllByTestId('member-stats');
    expect(within(member).getByTestId('count-strip').textContent).toBe('ص:2');
    expect(within(owner).getByTestId('count-strip').textContent).toBe('ص:0');
    const tiles = (card: HTMLElement, strip: string) =>
      within(within(card).getByTestId(strip))
        .getAllByTestId('stat-value')
        .map((value) => value.textContent);
    // No duty is set, hence the dashes, and there is no leave. Two shifts of six hours make 12:00
    // of presence, and with nothing to subtract the difference is 12:00 too.
    expect(tiles(member, 'duty-summary')).toEqual(['--:--', '0:00', '0:00', '12:00', '12:00']);
    const days = jalaliMonthLength(today);
    // Two entries on two days: a month of 31 days leaves 29 without a shift, and the three leave
    // counts stay at zero.
    expect(tiles(member, 'day-counts')).toEqual(['2', '2', String(days - 2), '0', '0', '0']);
    expect(tiles(owner, 'day-counts')).toEqual(['0', '0', String(days), '0', '0', '0']);
  });

  it("opens the member's month duty from the first tile, and his month summary from the card", async () => {
    const { memberId, groupId, summaries } = await open();
    const member = screen.getAllByTestId('member-stats')[1];
    fireEvent.click(
      within(member).getByRole('button', { name: new RegExp(`^${DUTY_TILE_TITLES.duty} `) }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(MONTH_DUTY_TEXTS.title);
    // The tile sits inside the clickable card; an empty list proves that its tap did not reach the
    // card as well.
    expect(summaries).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: MONTH_DUTY_TEXTS.back }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The member is found by his id because the card shows it as his name here. The click rises
    // from the text to the card, which does the push.
    fireEvent.click(within(member).getByText(memberId));
    expect(summaries).toEqual([
      {
        userId: memberId,
        groupId,
        subject: 'shiftsOfGroupMember',
        date: expect.any(JalaliDate),
        role: 'groupOwner',
      },
    ]);
  });
});
