/*
 * Pushes a single day's status card over a stored group and checks its title, the order of its
 * columns and the number of tiles in each. The group has to be in the store before the card is
 * pushed, since the card is given just the group's id and looks the patterns up itself.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { storeGroup, testEntry, testShiftBase } from '../rules/testing';
import { useTestStore } from '../store/nodeTestStore';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { groupScreenNotifiers } from './groupsServiceTesting';
import { ShiftStatusCard } from './ShiftStatusScreen';

describe('ShiftStatusCard', () => {
  useTestStore();

  it("titles the day and puts each base's tiles under it, leave last, unknown bases nowhere", async () => {
    const day = new JalaliDate(1404, 7, 5);
    // Midnight is the earliest start of the three, so by time alone this base would come first;
    // the vacation flag is what puts it last.
    const leave = testShiftBase('l', 'L', { group: 'g', start: [0, 0] });
    leave.isVacation = true;
    await storeGroup('g', 'قلب', [['a', 'owner']], {
      shiftBases: [
        leave,
        testShiftBase('n', 'N', { group: 'g', start: [19, 0] }),
        testShiftBase('m', 'M', { group: 'g', start: [7, 0] }),
      ],
    });
    // Two entries for 'm', one for 'n', none for 'l', and one whose base the group doesn't have.
    const entries = [
      testEntry('n1', 'n', day, { group: 'g' }),
      testEntry('m1', 'm', day, { group: 'g' }),
      testEntry('m2', 'm', day, { group: 'g' }),
      testEntry('x', 'other', day, { group: 'g' }),
    ];
    const navigator = new AppNavigator();
    renderInNavigator(<div />, navigator, groupScreenNotifiers());
    act(
      () => void navigator.push(() => <ShiftStatusCard date={day} entries={entries} groupId="g" />),
    );
    const card = await screen.findByTestId('shift-status-card');
    expect(card.textContent).toContain('وضعیت شنبه 5 مهر:');
    const columns = card.querySelectorAll('[data-card-base]');
    // The patterns were stored as l, n, m. The expected order is 7:00, then 19:00, then the leave.
    expect([...columns].map((column) => column.getAttribute('data-card-base'))).toEqual([
      'm',
      'n',
      'l',
    ]);
    const tilesOf = (base: string) =>
      within(card.querySelector(`[data-card-base="${base}"]`) as HTMLElement).queryAllByTestId(
        'status-cell',
      ).length;
    // The leave has no entries but its column is still there, with zero tiles.
    expect([tilesOf('m'), tilesOf('n'), tilesOf('l')]).toEqual([2, 1, 0]);
    expect(card.querySelectorAll('[data-shift-base="other"]')).toHaveLength(0);
  });
});
