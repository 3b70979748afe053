// The editor page against the real stand-in service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { REQUIRED_FIELD_MESSAGE } from '../rules/textRules';
import { addRecord, appBoxes } from '../store';
import { CLOCK_CONFIRM } from '../ui/ClockFaceDialog';
import { renderInNavigator } from '../ui/testing';
import { DUPLICATE_MARK_TEXT } from './shiftBaseEditorDialogs';
import {
  EDITOR_TEXTS,
  ShiftBaseEditorScreen,
  type ShiftBaseEditorScreenProps,
} from './ShiftBaseEditorScreen';
import { NUMBERS_ONLY_MESSAGE } from '../rules/shiftBaseForm';
import { INFO_TEXTS } from './ShiftBaseInfoSection';
import { STAFFING_TEXTS } from './ShiftBaseLimitsSection';
import { personalShiftBases } from '../rules/shiftLookups';
import { shiftBaseSessions, seedGroup, testShiftBase, type ShiftBaseSession } from './testing';

/**
 * Filled by the callback below when a session starts, so read it inside a test or a helper called
 * from one, not while the suites are being declared.
 */
let session: ShiftBaseSession;
shiftBaseSessions((started) => (session = started));

/**
 * Pushes the editor as a page on an empty navigator. `result` settles with the value the page
 * closes with, so it is returned without being awaited; the page is still open at that point.
 */
function openEditor(props: ShiftBaseEditorScreenProps = {}) {
  const { navigator } = renderInNavigator(null);
  // The callback given to `act` assigns this before `act` returns, but TypeScript cannot see that,
  // hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(() => <ShiftBaseEditorScreen {...props} />);
  });
  return { navigator, result };
}

/**
 * Testing Library trims the text on the page but not the string it is given, so a label constant
 * with a space at its end would not match without `trim`.
 */
const field = (label: string) => screen.getByLabelText(label.trim()) as HTMLInputElement;
const switchOf = (title: string) => screen.getByRole('switch', { name: title });
/**
 * Gives null for a missing field where `field` throws, so this is the one for checking that a
 * field is hidden.
 */
const queryField = (label: string) => screen.queryByLabelText(label.trim());
// The filled button under the form; the bar's save icon carries the same name.
const saveButton = () => screen.getAllByRole('button', { name: EDITOR_TEXTS.save }).at(-1)!;

/**
 * Replaces the content instead of adding to it. Text goes in key by key, so the field's own
 * handling runs for each letter; an empty `text` leaves the field cleared.
 */
async function type(label: string, text: string) {
  const input = field(label);
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
}

/**
 * Finds the button through the visible label beside it, because the button's accessible name also
 * contains the time and changes with it.
 */
function timeButton(label: string) {
  return screen.getByText(label).parentElement!.querySelector('button')!;
}

describe('a new pattern', () => {
  it('opens with the defaults', () => {
    openEditor();
    expect(screen.getByText(EDITOR_TEXTS.newTitle)).toBeTruthy();
    expect(screen.getByRole('button', { name: EDITOR_TEXTS.suggestions })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: EDITOR_TEXTS.work }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(timeButton(EDITOR_TEXTS.start).textContent).toBe('8:00');
    expect(timeButton(EDITOR_TEXTS.end).textContent).toBe('14:00');
    // Each time button says which time it holds, not only the time.
    expect(screen.getByRole('button', { name: `${EDITOR_TEXTS.start} 8:00` })).toBe(
      timeButton(EDITOR_TEXTS.start),
    );
    expect(screen.getByRole('button', { name: `${EDITOR_TEXTS.end} 14:00` })).toBe(
      timeButton(EDITOR_TEXTS.end),
    );
    const iconRow = screen.getByText(EDITOR_TEXTS.icon).parentElement!;
    // The same number goes out as `icon` in the create body of the next test.
    expect(iconRow.querySelector('[data-icon="59097"]')).not.toBeNull();
    // The slice drops the "more" button, which shares the box with the 13 swatches. A new pattern
    // starts on the first pair.
    const swatches = within(screen.getByTestId('palette')).getAllByRole('button').slice(0, 13);
    expect(swatches.map((s) => s.getAttribute('aria-pressed'))).toEqual([
      'true',
      ...Array(12).fill('false'),
    ]);
  });

  it('sends the exact body on "ثبت", stores the pattern and closes with true', async () => {
    const { result } = openEditor();
    await type(INFO_TEXTS.name, 'صبح');
    await type(INFO_TEXTS.mark, 'M');
    await userEvent.click(saveButton());
    // The page closes after the save succeeds, so awaiting the result also makes sure the request
    // and the stored record are there for the checks below.
    await expect(result).resolves.toBe(true);
    // A new personal pattern has null for both ids. `duration` is in minutes: 14:00 less 8:00 is 6
    // × 60 = 360. Values behind a switch that is off still go out, such as `totalPeople` 20 and
    // `holyDayCoefficient` 1.5, so hiding a field must not drop its value.
    expect(session.sent).toEqual([
      {
        command: 'create-shiftBase',
        body: {
          groupId: null,
          newShiftBase: {
            id: null,
            name: 'صبح',
            shortTitle: 'M',
            startMin: 0,
            startHour: 8,
            endHour: 14,
            endMin: 0,
            duration: 360,
            coefficient: 1,
            holyDayCoefficient: 1.5,
            onCallCoefficient: 1,
            backgroundColor: 0xffe91e63,
            textColor: 0xffffffff,
            hasMinShiftMembersAlert: false,
            hasAlertToGender: false,
            totalPeople: 20,
            maleCount: 20,
            femaleCount: 0,
            hasShiftScoreLimit: false,
            shiftScoreLimit: 0,
            isVacation: false,
            hasOnCall: false,
            isPaidVacation: false,
            hasCoefficient: false,
            hasOnCallLimit: false,
            onCallLimitPeopels: 0,
            icon: 59097,
          },
        },
      },
    ]);
    expect(personalShiftBases().map((b) => b.name)).toEqual(['صبح']);
  });

  it('sends nothing while a required field is empty', async () => {
    openEditor();
    await userEvent.click(saveButton());
    // One message each for the name and the mark; the other fields have defaults.
    expect(screen.getAllByText(REQUIRED_FIELD_MESSAGE)).toHaveLength(2);
    expect(session.sent).toEqual([]);
  });

  it('takes the night suggestion: 19:30 to 7:30, twelve hours, and the title "ویرایش"', async () => {
    openEditor();
    await userEvent.click(screen.getByRole('button', { name: EDITOR_TEXTS.suggestions }));
    const cards = within(screen.getByTestId('suggestions')).getAllByTestId('shift-base-card');
    // Picking a suggestion fills the form and switches the title to the edit one, though nothing
    // has been saved yet.
    await userEvent.click(cards[2]);
    expect(screen.getByText(EDITOR_TEXTS.editTitle)).toBeTruthy();
    expect(timeButton(EDITOR_TEXTS.start).textContent).toBe('19:30');
    expect(timeButton(EDITOR_TEXTS.end).textContent).toBe('7:30');
    expect(field(INFO_TEXTS.name).value).toBe('شب');
    // The preview is the last card on the page. The end lies before the start, so it counts as the
    // next day: 4.5 hours up to midnight plus 7.5 after it make 12.
    const preview = screen.getAllByTestId('shift-base-card').at(-1)!;
    expect(preview.textContent).toContain('12 ساعت');
    expect(preview.textContent).toContain('7:30 روز بعد');
  });

  it('takes a leave suggestion: the leave type, and paid leave only where it is paid', async () => {
    openEditor();
    // Both picks happen in one open editor, paid leave first. The second pick must therefore turn
    // the paid switch off again, not merely leave a default in place.
    for (const [index, paid] of [
      [3, 'true'],
      [5, 'false'],
    ] as const) {
      await userEvent.click(screen.getByRole('button', { name: EDITOR_TEXTS.suggestions }));
      await userEvent.click(
        within(screen.getByTestId('suggestions')).getAllByTestId('shift-base-card')[index],
      );
      expect(
        screen.getByRole('button', { name: EDITOR_TEXTS.vacation }).getAttribute('aria-pressed'),
      ).toBe('true');
      expect(String((switchOf(EDITOR_TEXTS.paidLeave) as HTMLInputElement).checked)).toBe(paid);
    }
  });

  it('refuses a mark another personal pattern holds with the clash dialog', async () => {
    // Stored directly, without a request, so `session.sent` stays empty until the editor itself
    // sends something.
    await addRecord(appBoxes.shiftBasesBox, testShiftBase({ _id: 'x', shortTitle: 'N' }));
    openEditor();
    await type(INFO_TEXTS.name, 'دیگر');
    await type(INFO_TEXTS.mark, 'N');
    await userEvent.click(saveButton());
    expect(await screen.findByText(DUPLICATE_MARK_TEXT)).toBeTruthy();
    // The clash is found from the stored patterns before any request goes out.
    expect(session.sent).toEqual([]);
  });

  it("lets a group's pattern take a mark that a personal pattern holds", async () => {
    // The same mark as in the previous test. Marks are compared within one owner, personal or
    // group, so this record must not block the group's pattern.
    await addRecord(appBoxes.shiftBasesBox, testShiftBase({ _id: 'x', shortTitle: 'N' }));
    const groupId = await seedGroup(session, 'admin');
    const { result } = openEditor({ groupId });
    await type(INFO_TEXTS.name, 'شب');
    await type(INFO_TEXTS.mark, 'N');
    await userEvent.click(saveButton());
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText(DUPLICATE_MARK_TEXT)).toBeNull();
    // The saved pattern ends up in the group's own `shiftBases` list, which held no other pattern
    // before.
    expect(appBoxes.groupBox.values[0].shiftBases.map((b) => b.shortTitle)).toEqual(['N']);
  });
});

describe('the fields', () => {
  it('writes a Persian mark right to left, a Latin one left to right, at most three letters', async () => {
    openEditor();
    await type(INFO_TEXTS.mark, 'ش');
    expect(field(INFO_TEXTS.mark).dir).toBe('rtl');
    // The fourth letter is dropped, so "OFFS" becomes "OFF". Direction follows the current text,
    // so it turns back from right to left once the Latin letters replace the Persian one.
    await type(INFO_TEXTS.mark, 'OFFS');
    expect(field(INFO_TEXTS.mark).value).toBe('OFF');
    expect(field(INFO_TEXTS.mark).dir).toBe('ltr');
  });

  it('shows the coefficient fields only with the switch, the on-call one only with both', async () => {
    openEditor();
    expect(queryField(INFO_TEXTS.coefficient)).toBeNull();
    await userEvent.click(switchOf(INFO_TEXTS.hasCoefficient));
    expect(field(INFO_TEXTS.coefficient).value).toBe('1');
    expect(field(INFO_TEXTS.holidayCoefficient).value).toBe('1.5');
    // The coefficient switch alone is not enough for this field; it appears after the on-call
    // switch is turned on as well.
    expect(queryField(INFO_TEXTS.onCallCoefficient)).toBeNull();
    await userEvent.click(switchOf(INFO_TEXTS.hasOnCall));
    expect(field(INFO_TEXTS.onCallCoefficient).value).toBe('1');
  });

  it('"abc" in a coefficient says numbers only and keeps the value', async () => {
    const { result } = openEditor();
    await type(INFO_TEXTS.name, 'صبح');
    await type(INFO_TEXTS.mark, 'M');
    await userEvent.click(switchOf(INFO_TEXTS.hasCoefficient));
    // A valid number goes in first, so the error that follows is raised on a field that has
    // already accepted a value.
    await type(INFO_TEXTS.coefficient, '2.5');
    await type(INFO_TEXTS.coefficient, 'abc');
    expect(screen.getByText(NUMBERS_ONLY_MESSAGE)).toBeTruthy();
    // Name and mark are filled in, so the bad coefficient is what stops this save. Typing 2
    // afterwards clears the way, and the stored coefficient is the number 2.
    await userEvent.click(saveButton());
    expect(session.sent).toEqual([]);
    await type(INFO_TEXTS.coefficient, '2');
    await userEvent.click(saveButton());
    await expect(result).resolves.toBe(true);
    expect(personalShiftBases()[0].coefficient).toBe(2);
  });

  it('hides the coefficients and staffing for leave and shows them again with their values', async () => {
    // The staffing section belongs to group patterns, so the editor needs a group for this test.
    const groupId = await seedGroup(session, 'owner');
    openEditor({ groupId });
    await userEvent.click(switchOf(INFO_TEXTS.hasCoefficient));
    await type(INFO_TEXTS.coefficient, '1.25');
    expect(screen.getByTestId('staffing-section')).toBeTruthy();
    // Choosing leave hides these controls without resetting them: the switch is still on and 1.25
    // is still there after going back to work.
    await userEvent.click(screen.getByRole('button', { name: EDITOR_TEXTS.vacation }));
    expect(screen.queryByRole('switch', { name: INFO_TEXTS.hasCoefficient })).toBeNull();
    expect(screen.queryByTestId('staffing-section')).toBeNull();
    expect(switchOf(EDITOR_TEXTS.paidLeave)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: EDITOR_TEXTS.work }));
    expect(String((switchOf(INFO_TEXTS.hasCoefficient) as HTMLInputElement).checked)).toBe('true');
    expect(field(INFO_TEXTS.coefficient).value).toBe('1.25');
  });

  it('sets a time through the clock face only on "ثبت"', async () => {
    openEditor();
    await userEvent.click(timeButton(EDITOR_TEXTS.end));
    const clock = await screen.findByRole('listbox');
    // The hour 16 on the 24-hour face.
    fireEvent.keyDown(clock, { key: 'ArrowUp' });
    // The end time opens at its default of 14:00 and each key press adds an hour, 14 to 15 to 16,
    // with the minutes left at 00.
    fireEvent.keyDown(clock, { key: 'ArrowUp' });
    await userEvent.click(screen.getByRole('button', { name: CLOCK_CONFIRM }));
    await waitFor(() => expect(timeButton(EDITOR_TEXTS.end).textContent).toBe('16:00'));
  });
});

describe('editing a pattern', () => {
  it('keeps its coefficients when its coefficient flag is absent, and its own mark is no clash', async () => {
    // `hasCoefficient` is null while the coefficient is 1.2, not the default 1. The switch must
    // read as off, yet the save must send 1.2 and not fall back to 1.
    await addRecord(
      appBoxes.shiftBasesBox,
      testShiftBase({ _id: 'p1', shortTitle: 'N', coefficient: 1.2, hasCoefficient: null }),
    );
    // The edited pattern is itself in the box with mark N, so the clash check has to leave out the
    // record being edited.
    const { result } = openEditor({ pattern: personalShiftBases()[0] });
    expect(screen.getByText(EDITOR_TEXTS.editTitle)).toBeTruthy();
    expect(screen.queryByRole('button', { name: EDITOR_TEXTS.suggestions })).toBeNull();
    expect(String((switchOf(INFO_TEXTS.hasCoefficient) as HTMLInputElement).checked)).toBe('false');
    expect(queryField(INFO_TEXTS.coefficient)).toBeNull();
    await userEvent.click(saveButton());
    expect(screen.queryByText(DUPLICATE_MARK_TEXT)).toBeNull();
    // The service has no such base, so the update is refused and the page stays.
    await waitFor(() => expect(session.sent).toHaveLength(1));
    // An update carries the pattern under a different key than a create, which uses
    // `newShiftBase`. The absent flag goes out as false.
    const body = session.sent[0].body as { updatingShiftBaseFromClient: Record<string, unknown> };
    expect(body.updatingShiftBaseFromClient).toMatchObject({
      id: 'p1',
      coefficient: 1.2,
      holyDayCoefficient: 1.5,
      hasCoefficient: false,
    });
    // Awaiting `result` would hang, since the page stays open. The flag records whether it ever
    // settles.
    let settled = false;
    void result.then(() => (settled = true));
    // The button is enabled again once the refused request has been dealt with. Checking `settled`
    // earlier would prove little, as the request could still be running.
    await waitFor(() => expect(saveButton().hasAttribute('disabled')).toBe(false));
    expect(settled).toBe(false);
  });
});

describe('the staffing section of a group pattern', () => {
  it('follows the slider rule', async () => {
    const groupId = await seedGroup(session, 'admin');
    openEditor({ groupId });
    // The sliders stay hidden until the members alert is switched on.
    expect(screen.queryByLabelText(STAFFING_TEXTS.total.trim())).toBeNull();
    await userEvent.click(switchOf(INFO_TEXTS.hasOnCall));
    await userEvent.click(switchOf(STAFFING_TEXTS.membersAlert));
    // With on-call enabled, turning on the members alert brings up the on-call alert already
    // switched on.
    expect(String((switchOf(STAFFING_TEXTS.onCallAlert) as HTMLInputElement).checked)).toBe('true');
    await userEvent.click(switchOf(STAFFING_TEXTS.gender));
    const slider = (label: string) =>
      screen.getByRole('slider', { name: label.trim() }) as HTMLInputElement;
    expect(slider(STAFFING_TEXTS.total).value).toBe('20');
    // Men and women always add up to the total in these steps. Lowering the total from 20 to 12
    // with no women gives men 12; setting women to 5 then leaves men 12 − 5 = 7.
    fireEvent.change(slider(STAFFING_TEXTS.total), { target: { value: 12 } });
    expect([slider(STAFFING_TEXTS.men).value, slider(STAFFING_TEXTS.women).value]).toEqual([
      '12',
      '0',
    ]);
    fireEvent.change(slider(STAFFING_TEXTS.women), { target: { value: 5 } });
    expect([slider(STAFFING_TEXTS.men).value, slider(STAFFING_TEXTS.women).value]).toEqual([
      '7',
      '5',
    ]);
    // With a total of 0 there is nothing to divide, so the men and on-call sliders leave the page.
    fireEvent.change(slider(STAFFING_TEXTS.total), { target: { value: 0 } });
    expect(screen.queryByRole('slider', { name: STAFFING_TEXTS.men.trim() })).toBeNull();
    expect(screen.queryByRole('slider', { name: STAFFING_TEXTS.onCallCount.trim() })).toBeNull();
    // Turning the members alert off also hides the on-call alert, and the body below sends
    // `hasOnCallLimit` as false.
    await userEvent.click(switchOf(STAFFING_TEXTS.membersAlert));
    expect(screen.queryByRole('switch', { name: STAFFING_TEXTS.onCallAlert })).toBeNull();
    await type(INFO_TEXTS.name, 'صبح');
    await type(INFO_TEXTS.mark, 'M');
    await userEvent.click(saveButton());
    await waitFor(() => expect(session.sent).toHaveLength(1));
    // The gender alert is not cleared with the members alert: it still goes out as true, with all
    // three counts at 0.
    expect((session.sent[0].body as { newShiftBase: object }).newShiftBase).toMatchObject({
      hasMinShiftMembersAlert: false,
      hasOnCallLimit: false,
      hasAlertToGender: true,
      totalPeople: 0,
      maleCount: 0,
      femaleCount: 0,
    });
  });
});
