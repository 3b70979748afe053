// The summary's duty card opens the month duty form on a row the user may edit.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SentCommand } from '../../service/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { groupsServiceForEachTest } from '../groups/groupsServiceTesting';
import { MONTH_DUTY_TEXTS } from '../pieces/MonthDutyForm';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import type { MonthDutyItem } from '../shifts/monthStats';
import { MonthlyDutyCard } from '../shifts/MonthStatsView';

/**
 * One array for the whole file: it is handed to the service helper below and read back with
 * `at(-1)`, so a test looks only at the newest command and not at how many came before it.
 */
const sent: SentCommand[] = [];

groupsServiceForEachTest(sent);

/**
 * The defaults make a personal row of 440 minutes, which the card shows as 7:20 (7 × 60 + 20).
 * `over` is spread last, so a test's own fields win.
 */
const item = (over: Partial<MonthDutyItem>): MonthDutyItem => ({
  title: 'شخصی',
  dutyMinutes: 440,
  isPersonal: true,
  groupId: null,
  ...over,
});

/**
 * Each call builds a new navigator and registry, so notifier state does not pass from one test to
 * the next. Of the date, the month matters to the saved command: 1402/12 becomes month id 212.
 */
function show(items: MonthDutyItem[], onDutyChanged: () => void) {
  renderInNavigator(
    <MonthlyDutyCard
      dutyItems={items}
      date={new JalaliDate(1402, 12, 5)}
      memberId={null}
      onDutyChanged={onDutyChanged}
    />,
    new AppNavigator(),
    new NotifierRegistry([
      [ShiftsNotifier, () => new ShiftsNotifier()],
      [GroupRosterNotifier, () => new GroupRosterNotifier()],
    ]),
  );
}

describe('MonthlyDutyCard', () => {
  it('saves the personal duty from the form and reports the change', async () => {
    const changed = vi.fn();
    show([item({})], changed);
    fireEvent.click(screen.getByRole('button', { name: '7:20' }));
    // A function rather than a stored element, so each use queries the form as it is then
    // rendered.
    const minutes = () =>
      screen.getByRole('textbox', { name: MONTH_DUTY_TEXTS.minutes }) as HTMLInputElement;
    // The edit must wait until the form has opened with the row's own value: 440 % 60 = 20.
    await waitFor(() => expect(minutes().value).toBe('20'));
    // Only the minutes change. The hours stay at 7, so the command below carries 7 × 60 + 30 =
    // 450.
    fireEvent.change(minutes(), { target: { value: '30' } });
    fireEvent.click(screen.getByRole('button', { name: MONTH_DUTY_TEXTS.save }));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    expect(sent.at(-1)).toEqual({
      command: 'modify-duty-minutes-of-month',
      body: { monthId: 212, dutyMinutes: 450 },
    });
  });

  it('reports nothing when the form is left with "بازگشت"', async () => {
    const changed = vi.fn();
    show([item({})], changed);
    fireEvent.click(screen.getByRole('button', { name: '7:20' }));
    fireEvent.click(screen.getByRole('button', { name: MONTH_DUTY_TEXTS.back }));
    // Waiting for the form to close comes first; checked earlier, the callback could be uncalled
    // merely because leaving had not finished.
    await waitFor(() => expect(screen.queryByText(MONTH_DUTY_TEXTS.title)).toBeNull());
    expect(changed).not.toHaveBeenCalled();
  });

  it('offers no form on the row of a group the user may not edit', () => {
    // The row keeps the default 440 minutes, so its text would still be 7:20; what must be absent
    // is the button role. `queryByRole` gives null where `getByRole` would throw.
    show([item({ isPersonal: false, groupId: 'not-stored' })], () => {});
    expect(screen.queryByRole('button', { name: '7:20' })).toBeNull();
  });
});
