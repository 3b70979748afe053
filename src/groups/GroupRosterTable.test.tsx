/*
 * Tests the roster table, the member card and the row window on a group kept in the record store,
 * with the clock fixed in the middle of the month. The shared setup gives member `a` one shift for
 * each look a day cell can take and leaves `b` without any. The tests reach the selection through
 * the same RosterEditNotifier that the table gets from the registry, then read data attributes
 * from the drawn cells. A last group swaps in a ward of 300 to check that only the rows near the
 * view are drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FADED_LABEL_COLOR } from '../rules/dayCellColors';
import { PAST_GREY } from '../rules/dayColors';
import { JalaliDate } from '../calendar/jalaliDate';
import { memberPart, storeGroup, testShiftBase } from '../rules/testing';
import { clearRecordBoxes, saveRecord } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { AdminNote, GroupSection } from '../store/records';
import { argbToCss } from '../ui/colors';
import { APP_FONT_FAMILY } from '../ui/fonts';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import { groupById } from '../rules/groupLookups';
import { GroupRosterTable } from './GroupRosterTable';
import { rosterRowWindow } from './rosterTableLayout';
import { MemberRosterCard } from './MemberRosterCard';
import { RosterEditNotifier } from './RosterEditNotifier';
import { entryOfDayWithBase, fillGroupMonthEntries } from '../rules/rosterWorkingCopy';

testStoreForFile();

const MONTH_ID = 407; // Mehr 1404
const day = (d: number) => new JalaliDate(1404, 7, d);
/**
 * The fill that `testShiftBase` must give when no colour is passed, since the morning below is
 * made without one; the leave gets its colour explicitly.
 */
const MORNING_FILL = 0xff2196f3;
const LEAVE_FILL = 0xff9c27b0;
const GREY_ROW = 0xffeeeeee;

/**
 * Kept outside the tests so that they can change the selection directly while the table listens to
 * the same object.
 */
let edits: RosterEditNotifier;
let registry: NotifierRegistry;

beforeEach(async () => {
  // Today is the 15th: the days before it are past.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ten hours after the start of the 15th. Only Date is faked, so real timers keep running and the
  // awaited store calls below can finish.
  vi.setSystemTime(day(15).startOfDay().toInstant().getTime() + 10 * 3600_000);
  await clearRecordBoxes();
  const leave = testShiftBase('l', 'L', {
    group: 'g',
    start: [8, 0],
    end: [14, 0],
    backgroundColor: LEAVE_FILL,
  });
  leave.isVacation = true;
  // Member `a` comes first and `b` second; `b` has no shift, which makes his cells free for the
  // tapping tests.
  const group = await storeGroup(
    'g',
    'قلب',
    [
      ['a', 'owner'],
      ['b', 'member'],
    ],
    {
      shiftBases: [
        testShiftBase('m', 'M', { group: 'g', start: [7, 0], end: [13, 0] }),
        testShiftBase('n', 'N', { group: 'g', start: [19, 0], end: [7, 0] }),
        leave,
      ],
    },
  );
  // Only `a` is an expert of this section, so choosing it leaves `b` outside. That is what the
  // dimming test needs.
  group.sections = [
    new GroupSection({
      _id: 's',
      title: 'تریاژ',
      experts: ['a'],
      group: 'g',
      shiftBases: ['m'],
      isOnCall: false,
    }),
  ];
  // The sections were set on the object after `storeGroup` had finished, so the group is saved
  // once more.
  await saveRecord(group);
  // Has to come before the placing: `place` pushes into the `users` list of an entry of this
  // month.
  fillGroupMonthEntries('g', MONTH_ID);
  // Always places member `a`; `init` adds what a case needs, such as a note or a duration.
  const place = (d: number, base: string, init: Parameters<typeof memberPart>[1] = {}) =>
    entryOfDayWithBase(day(d), base).users!.push(memberPart('a', init));
  // Before the 15th and therefore past. The other placed days lie after it and keep their colours.
  place(10, 'm');
  place(20, 'm', { note: 'دیر می‌آیم' });
  place(21, 'm', {
    adminNotes: [
      new AdminNote({
        note: 'تعویض',
        adminNoteName: 'مریم',
        date: '',
        admin: 'a',
        _id: 'x',
        group: 'g',
      }),
    ],
  });
  place(22, 'm', { duration: 60 });
  // The 24th is left empty on purpose, so that the rest after this night shows there.
  place(23, 'n');
  place(25, 'l');
  // A new notifier for each test, so that a selected shift base or section does not carry over to
  // the next one.
  edits = new RosterEditNotifier();
  registry = new NotifierRegistry([[RosterEditNotifier, () => edits]]);
});

afterEach(() => {
  // Gives the real Date back, so the fixed day does not leak out of this file's tests.
  vi.useRealTimers();
});

function renderTable() {
  return renderInNavigator(
    <GroupRosterTable
      groupId="g"
      month={day(1)}
      onReload={() => undefined}
      showShiftCounts={false}
      onDaySelected={() => undefined}
    />,
    undefined,
    registry,
  );
}

/**
 * Looks the cell up anew on each call, so a test sees the cell as drawn after a tap. A missing
 * cell throws with its member and day, which says more than a failure on null.
 */
const cell = (member: string, d: number) => {
  const found = document.querySelector<HTMLElement>(
    `[data-cell][data-member="${member}"][data-day="${d}"]`,
  );
  if (!found) throw new Error(`no cell of ${member} on ${d}`);
  return found;
};
/**
 * The icons' code points as decimal strings, which is how the cases below name them.
 */
const icons = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLElement>('[data-icon]')].map((icon) => icon.dataset.icon);

describe('a roster day cell draws the day tile of the member’s day', () => {
  // Title, day of the month and check. All of them look at member `a`, whose days the setup has
  // prepared.
  const cases: Array<[string, number, (element: HTMLElement) => void]> = [
    [
      'a past day’s shift in grey with a faded label',
      10,
      (element) => {
        const row = within(element).getByTestId('entry-row');
        expect([row.dataset.fill, row.dataset.ink]).toEqual([
          argbToCss(PAST_GREY),
          argbToCss(FADED_LABEL_COLOR),
        ]);
      },
    ],
    [
      'a coming day’s shift in its colours',
      22,
      (element) =>
        expect(within(element).getByTestId('entry-row').dataset.fill).toBe(argbToCss(MORNING_FILL)),
    ],
    ['the member’s note mark', 20, (element) => expect(icons(element)).toContain('58444')],
    ['the manager’s note mark', 21, (element) => expect(icons(element)).toContain('58444')],
    ['the hourly overtime mark', 22, (element) => expect(icons(element)).toContain('59087')],
    [
      'the rest after a night shift',
      24,
      (element) =>
        expect(within(element).getByTestId('status-block').dataset.status).toBe('afterNightRest'),
    ],
    [
      'a leave in the leave’s colour',
      25,
      (element) =>
        expect(within(element).getByTestId('entry-row').dataset.fill).toBe(argbToCss(LEAVE_FILL)),
    ],
    [
      'a day without shift filled with the row colour',
      26,
      (element) => {
        // The 26th has no shift and does not follow a night, so neither an entry nor a rest is
        // drawn and the row colour shows.
        const block = within(element).getByTestId('status-block');
        expect([block.dataset.status, block.dataset.fill]).toEqual([
          'noShift',
          argbToCss(GREY_ROW),
        ]);
      },
    ],
  ];
  it.each(cases)('%s', (_, d, check) => {
    renderTable();
    check(cell('a', d));
  });

  it('draws a member outside the chosen section dimmed on the not-allowed grey', () => {
    renderTable();
    // The changes come from outside React, so `act` makes sure the table is redrawn before the
    // cells are read.
    act(() => {
      edits.selectShiftBase('m');
      edits.selectSection('s');
    });
    // The 26th is free for both members, so the section is the only thing that separates the two
    // cells.
    expect(cell('b', 26).querySelector('[data-dimmed]')).not.toBeNull();
    expect(within(cell('b', 26)).getByTestId('status-block').dataset.fill).toBe(
      argbToCss(0xffe0e0e0),
    );
    expect(cell('a', 26).querySelector('[data-dimmed]')).toBeNull();
  });
});

describe('a tap on a roster day cell', () => {
  it('puts the member on the night and rests him the next day', () => {
    renderTable();
    // A tap needs a chosen shift base; this decides what the tap puts into the cell.
    act(() => edits.selectShiftBase('n'));
    expect(within(cell('b', 5)).getByTestId('status-block').dataset.status).toBe('noShift');
    // The 5th is already past on the faked clock, and the tap still has to work there.
    fireEvent.click(cell('b', 5));
    expect(within(cell('b', 5)).getByTestId('entry-row').textContent).toBe('N');
    expect(within(cell('b', 6)).getByTestId('status-block').dataset.status).toBe('afterNightRest');
    // His duty figures follow: twelve hours present.
    const duty = document.querySelector<HTMLElement>('[data-duty-block="b"]')!;
    // The night runs from 19:00 to 07:00, which is twelve hours, and it is the only shift `b` has
    // this month.
    expect(
      within(duty)
        .getAllByTestId('stat-value')
        .map((v) => v.textContent),
    ).toContain('12:00');
  });

  it('shows the day’s count in the app font, its text style changing over a second', () => {
    renderTable();
    act(() => edits.selectShiftBase('m'));
    // No one else has a morning on the 3rd, so the footer's count goes from nobody to 1.
    fireEvent.click(cell('b', 3));
    const count = screen
      .getByTestId('roster-footer')
      .querySelector<HTMLElement>('[data-requirement="3"] [data-count]')!;
    expect(count.textContent).toBe('1');
    expect(count.style.fontFamily).toBe(APP_FONT_FAMILY);
    expect(count.getAttribute('style')).toMatch(
      /transition: color 1s cubic-bezier\(0.42, 0, 0.58, 1\)/,
    );
  });
});

describe('the member roster card', () => {
  it('shows his month in one line: the count of each shift base', () => {
    // jsdom does not scroll; the card scrolls its day strip to the shown day.
    HTMLElement.prototype.scrollTo ??= () => undefined;
    const member = groupById('g')!.members.find((m) => m.user === 'a')!;
    renderInNavigator(
      <MemberRosterCard member={member} sectionId={null} shiftBaseId="m" date={day(20)} />,
      undefined,
      registry,
    );
    const card = screen.getByTestId('member-roster-card');
    // The mornings of the 10th, 20th, 21st and 22nd make 4; the night and the leave are not among
    // them.
    expect(within(card).getByTestId('count-strip').textContent).toContain('M:4');
    expect(within(card).queryByTestId('duty-summary')).toBeNull();
    expect(within(card).queryByTestId('day-counts')).toBeNull();
  });
});

describe('a big ward’s table', () => {
  const WARD = 300;
  // Runs after the outer setup, so it first clears the small group and then stores the ward under
  // the same id `g`.
  beforeEach(async () => {
    await clearRecordBoxes();
    // The ids are padded to three digits, m000 to m299, so that their text order equals their
    // number order.
    const members = Array.from(
      { length: WARD },
      (_, i) =>
        [`m${String(i).padStart(3, '0')}`, i === 0 ? 'owner' : 'member'] as [
          string,
          'owner' | 'member',
        ],
    );
    await storeGroup('g', 'قلب', members, {
      shiftBases: [testShiftBase('m', 'M', { group: 'g', start: [7, 0], end: [13, 0] })],
    });
    fillGroupMonthEntries('g', MONTH_ID);
  });
  const drawn = () =>
    [...document.querySelectorAll<HTMLElement>('[data-row]')].map((row) => row.dataset.row);
  // Adds up the heights of the table's parts without the footer and without the first child.
  // Whatever stands in for rows that are not drawn counts too, so the sum should stay that of the
  // whole ward.
  const rowsHeight = () =>
    [...screen.getByTestId('roster-table').firstElementChild!.children]
      .filter((child) => !child.matches('[data-testid="roster-footer"]'))
      .slice(1)
      .reduce((sum, child) => sum + Number.parseFloat((child as HTMLElement).style.height), 0);

  it('draws the rows near its view, keeps the height of all, and follows the scroll', () => {
    renderTable();
    expect(drawn()).toContain('m000');
    expect(drawn()).not.toContain('m250');
    // 300 rows of 33 pixels make 9900, although far fewer rows are in the document.
    expect(rowsHeight()).toBe(WARD * 33);
    const table = screen.getByTestId('roster-table');
    act(() => {
      // 251 rows down and not 250, as one row's height lies above the first member; the window
      // cases below count the same way.
      table.scrollTop = 251 * 33;
      fireEvent.scroll(table);
    });
    expect(drawn()).toContain('m250');
    expect(drawn()).not.toContain('m000');
    expect(rowsHeight()).toBe(WARD * 33);
    // A tap there works like one at the top.
    act(() => edits.selectShiftBase('m'));
    fireEvent.click(cell('m250', 4));
    expect(within(cell('m250', 4)).getByTestId('entry-row').textContent).toBe('M');
    // Two windows of a month's cells in the test DOM: seconds on a busy machine.
  }, 60_000);

  // Each case gives scroll position, view height and the expected first and last bound. The start
  // moves in steps of ten, so rows 100 to 109 share one window. The end fits the start plus the
  // visible rows, at least twenty, plus thirty: 90 + 30 + 30 = 150 for row 100, and 0 + 20 + 30 =
  // 50 at the top.
  it.each([
    ['the top', 0, 0, 0, 50],
    ['a small scroll', 5 * 33, 0, 0, 50],
    ['row 100 of a tall view', 101 * 33, 33 * 30, 90, 150],
    ['row 109: the same rows', 110 * 33, 33 * 30, 90, 150],
    ['row 110: the next step', 111 * 33, 33 * 30, 100, 160],
    ['a view taller than twenty rows', 0, 33 * 60, 0, 90],
  ])('rows for %s', (_, top, height, start, end) => {
    expect(rosterRowWindow(top, height)).toEqual({ start, end });
  });
});
