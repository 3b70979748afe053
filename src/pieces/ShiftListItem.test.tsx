// The entry rows of the shift lists, against the real stand-in service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { JalaliDate } from '../calendar/jalaliDate';
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import {
  GroupMonthShifts,
  GroupSection,
  HourlyOvertimeOrVacationRequest,
  MonthShifts,
  ShiftEntry,
  ShiftEntryUser,
} from '../store/records';
import { fullGroupMember, minimalGroup } from '../store/testing';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { DELETE_SHIFTS_TEXTS } from './confirmDeleteShifts';
import { openHourlyOvertimeLeaveForm } from './HourlyOvertimeLeaveForm';
import type { MemberRole } from '../rules/memberRole';
import { ROW_LABELS, ShiftListItem } from './ShiftListItem';
import { ShiftRowList } from './ShiftRowList';
import type { ShiftsNotifier } from '../state/ShiftsNotifier';
import { base } from '../shifts/testFixtures';
import {
  createBaseOnService,
  registerRowHolders,
  shiftBaseSessions,
  type ShiftBaseSession,
} from '../shifts/testing';

// Vitest hoists these mocks above the imports, so the row gets the stubs. They resolve at once and
// open nothing, which lets the tests check just the call and its arguments.
vi.mock('./ShiftNoteDialog', () => ({ openShiftNoteDialog: vi.fn(async () => undefined) }));
vi.mock('./HourlyOvertimeLeaveForm', () => ({
  openHourlyOvertimeLeaveForm: vi.fn(async () => undefined),
}));

let session: ShiftBaseSession;
// Hands over the started session through the callback. Code that reads session must therefore run
// inside a hook or a test, not while the file is being loaded.
shiftBaseSessions((started) => (session = started));
let shifts: ShiftsNotifier;
// The entry screen is another page: a tap only asks for it by name.
const pushNamed = vi.spyOn(AppNavigator.prototype, 'pushNamed').mockResolvedValue(undefined);
/**
 * Reads the first recorded call only, so it depends on the mock being cleared before each test.
 */
const openedEntry = () =>
  (pushNamed.mock.calls[0][1] as { entry: ShiftEntry } | undefined)?.entry._id;

const day = new JalaliDate(1403, 2, 7);
/**
 * The entries are stored under this id, and the service request and the expected toggle body have
 * to carry the same one.
 */
const monthId = 302;

/**
 * Sets the flag that allows the on-call swipe; the hours stay 7:00 to 13:00, which the test of the
 * running shift counts on.
 */
function withOnCall(id: string) {
  const b = base(id, [7, 0], [13, 0]);
  b.hasOnCall = true;
  return b;
}

/**
 * Marked as leave, which is what takes the hourly button away from its row.
 */
const leave = Object.assign(base('leave', [8, 0], [14, 0]), { isVacation: true });
const bases = [withOnCall('morning'), base('plain', [13, 0], [19, 0]), leave];

/**
 * Without a group the entry is a personal one. The extra fields are spread last, so they can
 * replace the defaults, such as the start date in the sorting test.
 */
function entryOf(id: string, shiftBase: string, group: string | null = null, more = {}) {
  return new ShiftEntry({
    _id: id,
    shiftBase,
    startDate: day.toInstant(),
    isOnCall: false,
    group,
    ...more,
  });
}

/**
 * Starts from a full member and overrides the fields that decide rights; isOwner is switched off
 * so that isAdmin alone makes the difference.
 */
const member = (user: string, isAdmin: boolean, group: string) =>
  Object.assign(fullGroupMember(0), { user, isAdmin, isOwner: false, group });

/**
 * Three groups for three levels of rights: one closed to members' edits, one open in which the
 * user is a plain member, and one in which the user is an admin. It reads session.userId, so the
 * session must have started.
 */
async function storeGroups() {
  const locked = minimalGroup({ _id: 'locked', name: 'بسته', membersCanSaveShifts: false });
  const open = minimalGroup({
    _id: 'open',
    name: 'باز',
    membersCanSaveShifts: true,
    members: [member(session.userId, false, 'open')],
    sections: [
      new GroupSection({
        _id: 'sec',
        title: 'تریاژ',
        experts: [],
        group: 'open',
        shiftBases: [],
        isOnCall: false,
      }),
    ],
  });
  const managed = minimalGroup({
    _id: 'managed',
    name: 'مدیریت',
    membersCanSaveShifts: true,
    members: [member(session.userId, true, 'managed')],
  });
  await addRecords(appBoxes.groupBox, [locked, open, managed]);
}

async function storeMonth(entries: ShiftEntry[]) {
  await addRecord(appBoxes.shiftsPerMonthBox, new MonthShifts({ monthId, entries }));
}

/**
 * Renders the rows with selection allowed and, unless told otherwise, as the user's personal list.
 * The entries should be stored first, since a row shows the stored copy rather than the one it is
 * handed.
 */
function show(entries: ShiftEntry[], role: MemberRole = 'personalShift') {
  const userId = session.userId;
  return renderInNavigator(
    <div>
      {entries.map((e) => (
        <ShiftListItem
          key={e._id}
          entry={e}
          selectionAllowed
          firstUnfinished={false}
          userId={userId}
          role={role}
        />
      ))}
    </div>,
  );
}

/**
 * Looked up anew on each call, so a test sees the current element even after a row has been drawn
 * again.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`[data-entry="${id}"]`)!;
const tile = (id: string) => within(row(id)).getByTestId('shift-list-tile');
const swipeOf = (id: string) => row(id).querySelector<HTMLElement>('[data-swipe]')!.dataset.swipe;
/**
 * Gives null for a missing button instead of throwing, so tests can also assert that it is absent.
 */
const button = (id: string, name: string) => within(row(id)).queryByRole('button', { name });

/**
 * Sends the pointer events as well as the click, because fireEvent.click alone would dispatch no
 * pointerdown or pointerup.
 */
function tap(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/** A drag of the row by dx pixels (positive: to the right). */
function drag(id: string, dx: number) {
  // Moves in two steps, halfway and then all the way, so the gesture sees a movement in progress
  // and not a single jump. A dx of 200 goes from x = 100 over 200 to 300.
  const frame = row(id).querySelector<HTMLElement>('[data-swipe]')!;
  fireEvent.pointerDown(frame, { button: 0, clientX: 100, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(frame, { clientX: 100 + dx / 2, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(frame, { clientX: 100 + dx, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(frame, { clientX: 100 + dx, clientY: 10, pointerId: 1 });
}

// The mocks live as long as the file, so their calls are cleared here; otherwise the checks on the
// first call would read one from an earlier test.
beforeEach(async () => {
  shifts = registerRowHolders();
  pushNamed.mockClear();
  vi.mocked(openHourlyOvertimeLeaveForm).mockClear();
  await addRecords(appBoxes.shiftBasesBox, bases);
  await storeGroups();
});

describe('what a row offers', () => {
  // These entries are built while the tests are collected, before a session exists, so they can
  // name a group but not the user's id.
  it.each([
    ['a personal entry of an on-call base', entryOf('e', 'morning'), 'endToStart startToEnd', true],
    ['a base without on-call', entryOf('e', 'plain'), 'endToStart', true],
    ['a group that keeps shifts to managers', entryOf('e', 'morning', 'locked'), 'none', false],
    [
      'a group that lets members edit',
      entryOf('e', 'morning', 'open'),
      'endToStart startToEnd',
      true,
    ],
  ])('%s', async (_label, e, swipe, deletable) => {
    await storeMonth([e]);
    show([e]);
    expect(swipeOf('e')).toBe(swipe);
    expect(button('e', ROW_LABELS.delete) !== null).toBe(deletable);
  });

  // The same entry in the same group could be swiped both ways in the personal list above; here
  // the role alone closes it.
  it('lets nobody swipe or delete in a group list', async () => {
    const e = entryOf('e', 'morning', 'open');
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({
        monthId,
        entries: [e],
        group: 'open',
        duties: [],
      }),
    );
    show([e], 'groupMember');
    expect(swipeOf('e')).toBe('none');
    expect(button('e', ROW_LABELS.delete)).toBeNull();
  });

  it('neither swipes nor shows buttons while selected', async () => {
    const e = entryOf('e', 'morning');
    await storeMonth([e]);
    show([e]);
    // Wrapped in act because the selection changes outside any React event, and the row must be
    // redrawn before the checks.
    act(() => shifts.toggleSelection('e'));
    expect(row('e').dataset.selected).toBe('true');
    expect(swipeOf('e')).toBe('none');
    expect(within(row('e')).queryAllByRole('button')).toEqual([]);
  });

  // The expected value has three states: null for no button, false for a disabled one and true for
  // an enabled one.
  it.each([
    ['a leave entry has no hourly button', entryOf('e', 'leave'), null],
    ['a personal entry may always add hourly time', entryOf('e', 'morning'), true],
    [
      'a member’s own request is closed to a plain member',
      entryOf('e', 'morning', 'open', { hourlyRequest: new HourlyOvertimeOrVacationRequest({}) }),
      false,
    ],
    [
      'an admin may still change it',
      entryOf('e', 'morning', 'managed', {
        hourlyRequest: new HourlyOvertimeOrVacationRequest({}),
      }),
      true,
    ],
  ])('%s', async (_label, e, enabled) => {
    await storeMonth([e]);
    show([e]);
    const hourly = button('e', ROW_LABELS.hourly) as HTMLButtonElement | null;
    expect(hourly === null ? null : !hourly.disabled).toBe(enabled);
  });

  it('hands the admin flag to the hourly form', async () => {
    const e = entryOf('e', 'morning', 'managed');
    await storeMonth([e]);
    show([e]);
    fireEvent.click(button('e', ROW_LABELS.hourly)!);
    // The second argument of the call is compared in part, so further fields passed to the form do
    // not break the test.
    expect(vi.mocked(openHourlyOvertimeLeaveForm).mock.calls[0][1]).toMatchObject({
      memberId: session.userId,
      isAdmin: true,
      role: 'personalShift',
    });
  });

  it('shows the stored note, hourly time, group and section of the member', async () => {
    const e = entryOf('e', 'morning', 'open', {
      isOnCall: true,
      users: [
        new ShiftEntryUser({
          user: session.userId,
          isOnCall: true,
          note: 'با همکار',
          duration: -45,
          section: 'sec',
        }),
      ],
    });
    await storeMonth([e]);
    // The row was handed an older copy: the tile shows the stored one.
    show([entryOf('e', 'morning', 'open')]);
    // The negative duration of -45 minutes is shown as 0:45 of leave, without a sign. The
    // section's title comes from the stored group, as the entry holds only the id.
    const text = row('e').textContent ?? '';
    for (const part of ['morning (آنکال)', 'با همکار', '0:45 مرخصی', 'تریاژ']) {
      expect(text).toContain(part);
    }
  });
});

describe('the head of the tile', () => {
  afterEach(() => vi.useRealTimers());

  it('turns from running to done when the shift ends', async () => {
    const e = entryOf('e', 'morning');
    await storeMonth([e]);
    // Only these timers and the date are faked, and only after the store has been written, so that
    // the awaited write still runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new JalaliDate(1403, 2, 7, 12, 59).toInstant());
    show([e]);
    const drawing = () =>
      row('e').querySelector<HTMLElement>('[data-animation]')!.dataset.animation;
    expect(drawing()).toBe('loading');
    // The clock goes from 12:59 to 13:01, past the end of the shift at 13:00. act lets React draw
    // the change made by the timer.
    act(() => vi.advanceTimersByTime(2 * 60_000));
    expect(drawing()).toBe('done');
  });
});

describe('selection and taps', () => {
  const mine = () => [
    entryOf('a', 'morning'),
    entryOf('b', 'plain'),
    entryOf('g', 'morning', 'open'),
  ];

  it('starts with a long press, grows and shrinks with taps', async () => {
    const entries = mine();
    await storeMonth(entries);
    show(entries);
    // The contextmenu event stands for the long press here.
    fireEvent.contextMenu(tile('a'));
    expect(shifts.selectedEntryIds).toEqual(['a']);
    tap(tile('b'));
    expect(shifts.selectedEntryIds).toEqual(['a', 'b']);
    // During a selection a long press does nothing.
    fireEvent.contextMenu(tile('a'));
    expect(shifts.selectedEntryIds).toEqual(['a', 'b']);
    tap(tile('a'));
    expect(shifts.selectedEntryIds).toEqual(['b']);
    // While a selection is active, taps on selectable tiles change it and do not navigate.
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // The group entry takes no part in the selection: a long press leaves the list empty, and a
  // later tap opens its screen while the selection of the other tile stays as it was.
  it('opens the entry screen for a tile that cannot be selected, even during a selection', async () => {
    const entries = mine();
    await storeMonth(entries);
    show(entries);
    fireEvent.contextMenu(tile('g'));
    expect(shifts.selectedEntryIds).toEqual([]);
    fireEvent.contextMenu(tile('a'));
    tap(tile('g'));
    expect(shifts.selectedEntryIds).toEqual(['a']);
    expect(pushNamed.mock.calls[0]).toMatchObject([
      'ShiftEntryScreen',
      { userId: session.userId, role: 'personalShift' },
    ]);
    expect(openedEntry()).toBe('g');
  });

  it('opens the entry screen on a tap without a selection', async () => {
    const entries = mine();
    await storeMonth(entries);
    show(entries);
    tap(tile('a'));
    expect(shifts.selectedEntryIds).toEqual([]);
    expect(openedEntry()).toBe('a');
  });

  it('sorts by day and never selects in the shared list', async () => {
    // The entries are given as days 9, 3 and 5 and must come out as 3, 5 and 9, that is a, b, c.
    const on = (d: number) => ({ startDate: new JalaliDate(1403, 2, d).toInstant() });
    const entries = [
      entryOf('c', 'plain', null, on(9)),
      entryOf('a', 'morning', null, on(3)),
      entryOf('b', 'morning', null, on(5)),
    ];
    await storeMonth(entries);
    renderInNavigator(
      <ShiftRowList entries={entries} userId={session.userId} role="personalShift" />,
    );
    expect(
      [...document.querySelectorAll<HTMLElement>('[data-entry]')].map((r) => r.dataset.entry),
    ).toEqual(['a', 'b', 'c']);
    // The same kind of personal entry starts a selection when rendered through show, so it is the
    // list that prevents it here.
    fireEvent.contextMenu(tile('a'));
    expect(shifts.selectedEntryIds).toEqual([]);
  });
});

describe('swipes', () => {
  it('asks before deleting and snaps back when cancelled', async () => {
    const e = entryOf('e', 'plain');
    await storeMonth([e]);
    show([e]);
    drag('e', 200);
    await screen.findByText(DELETE_SHIFTS_TEXTS.one);
    fireEvent.click(screen.getByRole('button', { name: DELETE_SHIFTS_TEXTS.cancel }));
    // The dialog leaves after the click, not with it, so its absence is awaited before the row is
    // checked.
    await waitFor(() => expect(screen.queryByText(DELETE_SHIFTS_TEXTS.one)).toBeNull());
    expect(row('e')).toBeTruthy();
  });

  it('does nothing on a swipe the other way without on-call', async () => {
    const e = entryOf('e', 'plain');
    await storeMonth([e]);
    show([e]);
    // The base has no on-call, so a drag to the left may neither ask for deletion nor send a
    // toggle.
    drag('e', -200);
    expect(screen.queryByText(DELETE_SHIFTS_TEXTS.one)).toBeNull();
    expect(session.sent.map((r) => r.command)).not.toContain('toggle-on-call');
  });

  it('flips the on-call mark from the start edge and comes back', async () => {
    // The base and the entry are created on the service first, because the toggle is sent there
    // and has to name an entry it knows.
    const baseId = await createBaseOnService(session, {
      name: 'صبح',
      shortTitle: 'ص',
      startHour: 7,
      startMin: 0,
      endHour: 13,
      endMin: 0,
      coefficient: 1,
      holyDayCoefficient: 1.5,
      onCallCoefficient: 1,
      backgroundColor: 0xffe91e63,
      textColor: 0xffffffff,
      hasOnCall: true,
    });
    const made = await session.service.call('/modify-shifts', {
      token: session.accessToken,
      body: {
        monthId,
        shiftsFromClient: [
          {
            id: 'temp',
            startDate: 14030207,
            shiftBase: baseId,
            isOnCall: false,
            isNew: true,
            isEdited: false,
            isDeleted: false,
            groupId: null,
          },
        ],
      },
    });
    // The service answers with its own id in place of the temporary one; the stored entry and the
    // toggle must use it.
    const id = (made.json as { shifts: Array<{ _id: string }> }).shifts[0]._id;
    await addRecord(appBoxes.shiftBasesBox, Object.assign(withOnCall(baseId), { name: 'صبح' }));
    await storeMonth([entryOf(id, baseId)]);
    show([entryOf(id, baseId)]);
    drag(id, -200);
    // The mark appears only after the request has gone through the service, hence the wait; the
    // body is checked afterwards.
    await waitFor(() => expect(row(id).textContent).toContain('صبح (آنکال)'));
    expect(session.sent.find((r) => r.command === 'toggle-on-call')?.body).toEqual({
      IdForToggle: id,
      groupId: null,
      monthId,
    });
    expect(screen.queryByText(DELETE_SHIFTS_TEXTS.one)).toBeNull();
    // The background behind the row exists only during a swipe, so its disappearance shows that
    // the row has come back.
    await waitFor(() => expect(within(row(id)).queryByTestId('swipe-background')).toBeNull());
  });
});
