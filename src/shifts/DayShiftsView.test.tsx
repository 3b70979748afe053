/*
 * Opens the day detail screen through a navigator over a test store and checks which sections a
 * day gets. The setup stores a user, one shift base and a month record whose single entry lies on
 * the 6th, so the 5th is the empty day and the 6th the filled one. Tests that need day notes or a
 * group add them before opening the screen, because it reads the store while rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CUSTOM_OCCASION_ICON, TABLE_OCCASION_ICON } from '../rules/occasionIcon';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import {
  storeDayNotes,
  storeGroup,
  storeShiftBases,
  testDayNote,
  testEntry,
  testShiftBase,
} from '../rules/testing';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthShifts } from '../store/records';
import { storeUser } from '../store/testing';
import { loadWholeIconTable } from '../ui/iconTable';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { renderNavigator } from '../ui/viewTesting';
import { DAY_SHIFTS_TEXTS, DayShiftsView } from './DayShiftsView';
import { ShiftsNotifier } from '../state/ShiftsNotifier';

// The screen comes with a signed-in user's code, which holds every icon a stored group may name.
beforeAll(() => loadWholeIconTable());

/**
 * The 5th and 6th share a month, so one month record serves both.
 */
const fifth = new JalaliDate(1403, 1, 5);
const sixth = new JalaliDate(1403, 1, 6);
/**
 * This day has occasions in the official table, which the test on sources needs beside the stored
 * ones.
 */
const nowruz = new JalaliDate(1403, 1, 1);

async function openDay(day: JalaliDate, groupId: string | null = null) {
  const { navigator } = renderNavigator();
  act(() => {
    void navigator.push(() => <DayShiftsView day={day} groupId={groupId} />);
  });
  return screen.findByTestId('day-shifts-view');
}

/**
 * Gives the icon codes in document order, as numbers, so they compare directly with the icon
 * constants.
 */
const icons = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-icon]')].map((i) => Number(i.getAttribute('data-icon')));

describe('the day detail screen', () => {
  useTestStore();

  beforeEach(async () => {
    setAppRegistry(
      new NotifierRegistry([
        [ShiftsNotifier, () => new ShiftsNotifier()],
        [GroupRosterNotifier, () => new GroupRosterNotifier()],
        [DayNotesNotifier, () => new DayNotesNotifier()],
      ]),
    );
    await storeUser();
    await storeShiftBases(testShiftBase('m', 'M', { name: 'صبح' }));
    // The id is taken from the 5th but the entry lies on the 6th. A screen that listed the whole
    // month would fail the empty-day test.
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: monthIdOf(fifth), entries: [testEntry('e6', 'm', sixth)] }),
    );
  });

  it.each([
    ['a personal day', null],
    ['a group’s day', 'g'],
  ])('shows the empty text with the two-digit day on %s', async (_label, groupId) => {
    const view = await openDay(fifth, groupId);
    // Day 5 appears as "05", followed by the month's name.
    expect(view.textContent).toContain('شیفتی برای 05 فروردین ثبت نشده!😴');
    expect(view.textContent).not.toContain(DAY_SHIFTS_TEXTS.shifts);
  });

  it.each([
    ['lists the user’s shifts of a personal day', null, true],
    ['lists no shifts on a group’s day', 'g', false],
  ])('%s, and no empty text', async (_label, groupId, listed) => {
    // With a group id the user's own entry still exists but isn't listed. It also keeps the empty
    // text away, so that day shows neither.
    const view = await openDay(sixth, groupId);
    expect(view.textContent?.includes(DAY_SHIFTS_TEXTS.shifts)).toBe(listed);
    expect(!!view.querySelector('[data-entry="e6"]')).toBe(listed);
    expect(view.textContent).not.toContain(DAY_SHIFTS_TEXTS.emptySuffix);
  });

  it('gives a day note with a holiday flag of false its override line, and none without a flag', async () => {
    // Two notes on one day: the first has a flag and no text row, the second a text and no flag.
    // Each must appear in its own section only.
    await storeDayNotes(
      testDayNote(fifth, { isHoliday: false }),
      testDayNote(fifth, { group: 'other', notes: ['جلسه'] }),
    );
    const view = await openDay(fifth);
    const lines = within(view).getAllByTestId('override-line');
    // Comparing the whole list also proves that there is just one line: the flag `false` counts as
    // set, a missing flag doesn't.
    expect(lines.map((line) => line.textContent)).toEqual([expect.stringContaining('کاری')]);
    expect(within(view).getAllByTestId('day-note-row')).toHaveLength(1);
    expect(within(view).getByTestId('official-status').textContent).toBe(DAY_SHIFTS_TEXTS.workDay);
  });

  it('names each occasion’s source: a stored group, the user for a missing group, the table', async () => {
    await storeGroup('g', 'اورژانس', [['me', 'member']], { icon: 60000 });
    // Group "g" is stored and "gone" isn't, so the second note has no group name to show and falls
    // back to the user's label.
    await storeDayNotes(
      testDayNote(nowruz, { group: 'g', holidayNote: 'جشن بخش' }),
      testDayNote(nowruz, { group: 'gone', holidayNote: 'جشن قدیمی' }),
    );
    const view = await openDay(nowruz);
    expect(within(view).getByTestId('official-status').textContent).toBe(DAY_SHIFTS_TEXTS.holiday);
    const cards = within(view).getAllByTestId('occasion-card');
    const sources = cards.map((card) => within(card).getByTestId('occasion-source').textContent);
    expect(sources.slice(0, 2)).toEqual(['اورژانس', DAY_SHIFTS_TEXTS.personalEvent]);
    // At least one table occasion must follow the two stored ones; its card is read as `cards[2]`
    // below.
    expect(sources.slice(2)).not.toHaveLength(0);
    expect(new Set(sources.slice(2))).toEqual(new Set([DAY_SHIFTS_TEXTS.officialCalendar]));
    // The first card uses the stored group's own icon, while the card of the missing group gets
    // the general custom one.
    expect(icons(cards[0])).toEqual([60000]);
    expect(icons(cards[1])).toEqual([CUSTOM_OCCASION_ICON]);
    expect(icons(cards[2])).toEqual([TABLE_OCCASION_ICON]);
  });
});
