/*
 * Exercises the editor of a day's holiday status against a running test service, from the dialog
 * down to the stored row. Each test draws one calendar day cell, opens the editor over it through
 * the same navigator and, where it saves, checks the service's data. The fill colour of the cell
 * shows whether a saved change reached the calendar, since cell and editor share one
 * DayNotesNotifier. renderApp has to run before openEditor, because it creates the navigator that
 * the dialog opens in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayNotesOfUserMonth } from '../../service/dayNotes';
import {
  insertGroupRow,
  insertMemberRow,
  startTestService,
  type RunningService,
} from '../../service/testing';
import { apiBaseAddress, setApiBaseAddress } from '../api/baseAddress';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { useTestStore } from '../store/nodeTestStore';
import { argbToCss, withOpacity } from '../ui/colors';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { NotifierRegistry } from '../ui/notifiers';
import { CalendarDayCell } from '../pieces/CalendarDayCell';
import { CUSTOM_EVENT_TEXTS, showCustomEventEditor } from './CustomEventEditor';
import { HOLIDAY_RED, OVERRIDE_WORK_GREEN } from '../rules/dayColors';
import { JalaliDate } from '../calendar/jalaliDate';
import { PLAIN_DAY_CELL, storeDayNotes, testDayNote } from '../rules/testing';
import { storeUser } from '../store/testing';

/**
 * A Friday is a holiday by the weekly calendar and this Sunday is not, so the two days cover an
 * override in each direction.
 */
const friday = new JalaliDate(1403, 2, 7);
const sunday = new JalaliDate(1403, 2, 9);

let service: RunningService;
let base: string;
let navigator: AppNavigator;
let registry: NotifierRegistry;

function renderApp(date: JalaliDate) {
  navigator = new AppNavigator();
  // Built anew for each render, so notes held by one test's notifier don't reach the next.
  registry = new NotifierRegistry([[DayNotesNotifier, () => new DayNotesNotifier()]]);
  renderInNavigator(<CalendarDayCell {...PLAIN_DAY_CELL} date={date} />, navigator, registry);
}

async function openEditor(date: JalaliDate, groupId: string | null = null) {
  // The exclamation mark tells the compiler that the variable is assigned before use, as it can't
  // see that act runs the callback straight away.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showCustomEventEditor(navigator.root, date, groupId);
  });
  // Testing Library trims the text of the page but not the string it is given, so outer spaces in
  // the title would keep it from matching.
  await screen.findByText(CUSTOM_EVENT_TEXTS.title.trim());
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting openEditor would then hang until the dialog closed.
  return { closed };
}

const segment = (text: string) => screen.getByRole('button', { name: text });

describe('CustomEventEditor', () => {
  useTestStore();

  beforeEach(async () => {
    // The address is global to the client, so it is kept here and put back afterwards. Otherwise
    // later code would call a service that has already been closed.
    base = apiBaseAddress();
    service = await startTestService();
    setApiBaseAddress(service.baseUrl);
  });
  afterEach(async () => {
    setApiBaseAddress(base);
    await service.close();
  });

  it('on a Friday without notes opens on "تعطیل"; saving "کاری" sends the text and the cell turns green', async () => {
    const me = service.createUser();
    // The same id and token are known to the service and to the local store, so the requests of
    // the client are accepted as this user's.
    await storeUser({ _id: me.userId, accessToken: me.accessToken });
    renderApp(friday);
    const bar = screen.getByTestId('day-number');
    expect(bar.dataset.fill).toBe(argbToCss(withOpacity(HOLIDAY_RED, 0.9)));

    const { closed } = await openEditor(friday);
    expect(segment(CUSTOM_EVENT_TEXTS.holiday).getAttribute('aria-pressed')).toBe('true');
    // The holiday choice is what the calendar already says for a Friday, so there is nothing to
    // explain and no text field.
    expect(screen.queryByText(CUSTOM_EVENT_TEXTS.occasionLabel)).toBeNull();

    fireEvent.click(segment(CUSTOM_EVENT_TEXTS.workDay));
    const field = screen.getByRole('textbox');
    expect(screen.getAllByText(CUSTOM_EVENT_TEXTS.occasionLabel).length).toBeGreaterThan(0);
    fireEvent.change(field, { target: { value: 'شیفت جبرانی' } });
    fireEvent.click(screen.getByRole('button', { name: CUSTOM_EVENT_TEXTS.save }));
    // The dialog closes only after the save has gone through, so waiting for it also waits for the
    // request. act lets React finish the updates that follow.
    await act(async () => {
      await closed;
    });

    // The month is 302, from 3 * 100 + 2, and the day is 14030207, from the year, the month and
    // the day in two digits each after the year. A null group marks the note as personal.
    expect(dayNotesOfUserMonth(service.context.db, me.userId, 302)).toEqual([
      {
        date: 14030207,
        holidayInfo: { isHoliday: false, note: 'شیفت جبرانی' },
        notes: [],
        group: null,
      },
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('day-number').dataset.fill).toBe(argbToCss(OVERRIDE_WORK_GREEN)),
    );
  });

  it('keeps the field’s text while the choice returns to the official status', async () => {
    renderApp(friday);
    await openEditor(friday);
    fireEvent.click(segment(CUSTOM_EVENT_TEXTS.workDay));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'نگه دار' } });
    fireEvent.click(segment(CUSTOM_EVENT_TEXTS.holiday));
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(segment(CUSTOM_EVENT_TEXTS.workDay));
    // The field was removed from the page in between, so the text can only have survived in the
    // controller that the editor keeps.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('نگه دار');
  });

  it('opens a group’s own holiday with its text shown, and matches only that calendar’s note', async () => {
    // Both notes are for the same day and contradict each other. Opening the editor for the group
    // must find the first and ignore the personal one, in the choice as well as in the text.
    await storeDayNotes(
      testDayNote(sunday, { isHoliday: true, holidayNote: 'تعطیلی بخش', group: 'g' }),
      testDayNote(sunday, { isHoliday: false, holidayNote: 'شخصی' }),
    );
    renderApp(sunday);
    await openEditor(sunday, 'g');
    expect(segment(CUSTOM_EVENT_TEXTS.holiday).getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('تعطیلی بخش');
  });

  it('saving the official status sends none for both, which clears the override', async () => {
    const me = service.createUser();
    await storeUser({ _id: me.userId, accessToken: me.accessToken });
    renderApp(friday);
    const notifier = registry.get(DayNotesNotifier);
    // Sets up the override through the notifier itself, with no screen and no group, so the editor
    // has a stored work day to open on.
    await act(() => notifier.modifyCustomEvent(null, 14030207, null, 'جبرانی', false, 302));
    expect(screen.getByTestId('day-number').dataset.fill).toBe(argbToCss(OVERRIDE_WORK_GREEN));

    const { closed } = await openEditor(friday);
    expect(segment(CUSTOM_EVENT_TEXTS.workDay).getAttribute('aria-pressed')).toBe('true');
    // Going back to holiday on a Friday means agreeing with the calendar, so the stored note has
    // to disappear instead of being turned into a holiday note.
    fireEvent.click(segment(CUSTOM_EVENT_TEXTS.holiday));
    fireEvent.click(screen.getByRole('button', { name: CUSTOM_EVENT_TEXTS.save }));
    await act(async () => {
      await closed;
    });
    expect(dayNotesOfUserMonth(service.context.db, me.userId, 302)).toEqual([]);
    expect(screen.getByTestId('day-number').dataset.fill).toBe(
      argbToCss(withOpacity(HOLIDAY_RED, 0.9)),
    );
  });

  it('stays open when the service refuses a plain member of the group', async () => {
    const me = service.createUser();
    await storeUser({ _id: me.userId, accessToken: me.accessToken });
    const owner = service.createUser();
    const db = service.context.db;
    const groupId = insertGroupRow(db, owner.userId);
    // The user belongs to the group but only as a plain member, and the group is owned by someone
    // else, so the service refuses the change.
    insertMemberRow(db, groupId, { userId: me.userId, role: 'member' });

    renderApp(sunday);
    await openEditor(sunday, groupId);
    // On a Sunday this differs from the calendar, so saving has a real change to send.
    fireEvent.click(segment(CUSTOM_EVENT_TEXTS.holiday));
    fireEvent.click(screen.getByRole('button', { name: CUSTOM_EVENT_TEXTS.save }));
    // The request client shows the refusal; the editor stays and nothing is stored.
    await waitFor(() => expect(navigator.snackBars.current).not.toBeNull());
    // The save button is disabled while its action runs. Once it can be pressed again the attempt
    // has ended, and the checks below can't pass merely because they came too early.
    await waitFor(() =>
      expect(
        (screen.getByRole('button', { name: CUSTOM_EVENT_TEXTS.save }) as HTMLButtonElement)
          .disabled,
      ).toBe(false),
    );

    expect(navigator.entries.some((e) => e.kind === 'dialog')).toBe(true);
    // Counts the rows of the whole table, so a note stored under another user or group would be
    // noticed too.
    expect(db.prepare('SELECT COUNT(*) AS n FROM day_notes').get()).toEqual({ n: 0 });
  });
});
