/*
 * Renders the signed-in member's request card inside a navigator and checks what it shows and what
 * its taps do. Each test builds a shift with a pending leave of 90 minutes, changes the fields it
 * cares about, and mounts the card with a recording roster notifier in the registry. The display
 * tests then read the texts and computed colours, while the others go through the hourly form or
 * the yes/no question. The withdrawal tests depend on the notifier changing the very shift object
 * the card was given and then notifying it. A user is stored before each render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readableShade, WHITE } from '../rules/dayColors';
import { HOURLY_FORM_TEXTS } from '../rules/singleEntryTexts';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { entry } from './testFixtures';
import { useTestStore } from '../store/nodeTestStore';
import { ClockTime, HourlyOvertimeOrVacationRequest, type ShiftEntry } from '../store/records';
import { storeUser } from '../store/testing';
import { argbToCss } from '../ui/colors';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { DEFAULT_YES_NO_TITLE, YES_NO_LABELS } from '../ui/showConfirmDialog';
import { renderInNavigator } from '../ui/testing';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { MEMBER_REQUEST_TEXTS, MemberRequestCard } from './MemberRequestCard';
import { REQUEST_KIND_TEXTS } from '../rules/requestStatus';

/**
 * Takes the place of the real roster notifier, so a withdrawal touches nothing but the shift in
 * hand. It keeps the withdrawn shifts for the test to inspect and can be told to refuse.
 */
class RecordingNotifier extends GroupRosterNotifier {
  deleted: ShiftEntry[] = [];
  failing = false;

  override async deleteRequest(_context: ScreenContext | null, shift: ShiftEntry) {
    // Thrown before anything is recorded or cleared, so a refusal leaves the shift as it was. As
    // the method is async, the caller sees a rejected promise.
    if (this.failing) throw new Error('refused');
    this.deleted.push(shift);
    // The request has to be cleared before the listeners are told, since the card reads it again
    // when it renders in answer to them.
    shift.hourlyRequest = null;
    this.notifyListeners();
  }
}

/**
 * Builds a group shift with a complete request. The given fields are spread last, so they replace
 * the defaults, and an explicit null replaces them too.
 */
function shiftWith(
  fields: Partial<ConstructorParameters<typeof HourlyOvertimeOrVacationRequest>[0]>,
) {
  const shift = entry('e1', 'base', [1403, 5, 12], 'g');
  shift.hourlyRequest = new HourlyOvertimeOrVacationRequest({
    RequestedDuration: -90,
    status: 'pending',
    start: new ClockTime(8, 5),
    end: new ClockTime(14, 30),
    changedBy: 'مریم احمدی',
    ...fields,
  });
  return shift;
}

/**
 * Mounts the card and hands back its notifier, so that a test can set `failing` or read `deleted`
 * afterwards. The recorder is registered under the base class because that is the key the card
 * asks for.
 */
function show(shift: ShiftEntry, notifier = new RecordingNotifier()) {
  const registry = new NotifierRegistry([
    [GroupRosterNotifier, () => notifier],
    [ShiftsNotifier, () => new ShiftsNotifier()],
  ]);
  renderInNavigator(
    <MemberRequestCard entry={shift} userId="me" role="groupMember" />,
    new AppNavigator(),
    registry,
  );
  return notifier;
}

const card = () => screen.getByTestId('member-request');
/**
 * Works on a clone, so taking the icons out leaves the rendered card alone. Without that step,
 * text belonging to an icon could get between a label and its value.
 */
const text = () => {
  const copy = card().cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[data-icon]').forEach((icon) => icon.remove());
  return copy.textContent ?? '';
};

describe('MemberRequestCard', () => {
  useTestStore();

  // The sign picks the kind and the length is shown without it: -90 reads as 1:30 of leave and 45
  // as 0:45 of overtime. Zero counts as leave, while null gives 00:00 with no kind at all.
  it.each([
    [-90, '1:30' + REQUEST_KIND_TEXTS.leave],
    [45, '0:45' + REQUEST_KIND_TEXTS.overtime],
    [0, '0:00' + REQUEST_KIND_TEXTS.leave],
    [null, '00:00'],
  ])('shows %s minutes as "%s"', async (minutes, shown) => {
    await storeUser();
    show(shiftWith({ RequestedDuration: minutes }));
    expect(screen.getByTestId('request-duration').textContent).toBe(shown);
  });

  it('lays out the heading, times, notes and who changed it', async () => {
    await storeUser();
    show(shiftWith({ userNote: 'کار بانکی', adminNote: 'موافقت شد' }));
    const shown = text();
    expect(shown.startsWith(MEMBER_REQUEST_TEXTS.heading)).toBe(true);
    for (const part of [
      `${MEMBER_REQUEST_TEXTS.start}8:05`,
      `${MEMBER_REQUEST_TEXTS.end}14:30`,
      `${MEMBER_REQUEST_TEXTS.userNote}کار بانکی`,
      `${MEMBER_REQUEST_TEXTS.adminNote}موافقت شد`,
    ]) {
      expect(shown).toContain(part);
    }
    // The name of whoever changed the request is the last text on the card, so the whole text must
    // end with it.
    expect(shown.endsWith('مریم احمدی')).toBe(true);
  });

  // Covers both forms of an absent note, null and the empty string. The other note is filled in
  // each case, so only the line under test should be missing.
  it.each([
    ['no manager’s answer', { userNote: 'x', adminNote: null }, MEMBER_REQUEST_TEXTS.adminNote],
    ['an empty user note', { userNote: '', adminNote: 'y' }, MEMBER_REQUEST_TEXTS.userNote],
  ])('leaves out its line for %s', async (_case, fields, label) => {
    await storeUser();
    show(shiftWith(fields));
    expect(text()).not.toContain(label);
  });

  // The border is in the status colour; the small title in a shade of it dark
  // enough to read on the white box.
  it.each([
    ['accepted', 'تایید شده', argbToCss(0xff4caf50), argbToCss(readableShade(WHITE, 0xff4caf50))],
    [
      'pending',
      'منتظر بررسی مدیر',
      argbToCss(0xffffab40),
      argbToCss(readableShade(WHITE, 0xffffab40)),
    ],
    ['withdrawn', '', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
  ])('shows status %s as "%s"', async (status, title, border, ink) => {
    await storeUser();
    show(shiftWith({ status }));
    const chip = screen.getByTestId('request-status');
    expect(chip.textContent).toBe(title);
    // Computed styles report colours as rgb(), so an expected colour written in hex is converted
    // first; one already in rgb() passes through unchanged.
    const rgb = (colour: string) => (colour.startsWith('#') ? hexToRgb(colour) : colour);
    expect(getComputedStyle(chip).borderColor).toBe(rgb(border));
    expect(getComputedStyle(chip.firstElementChild!).color).toBe(rgb(ink));
  });

  it('shows nothing without a request', async () => {
    await storeUser();
    const shift = shiftWith({});
    shift.hourlyRequest = null;
    show(shift);
    expect(screen.queryByTestId('member-request')).toBeNull();
  });

  // The taps are wrapped in functions because the table is built before anything has been
  // rendered; they look up their target only when the test calls them.
  it.each([
    ['a tap on the card', () => fireEvent.click(screen.getByText(/1:30/))],
    [
      'the edit button',
      () => fireEvent.click(screen.getByRole('button', { name: MEMBER_REQUEST_TEXTS.edit })),
    ],
  ])('opens the hourly form from %s', async (_case, tap) => {
    await storeUser();
    show(shiftWith({}));
    tap();
    expect(await screen.findByText(HOURLY_FORM_TEXTS.title)).toBeTruthy();
  });

  it('asks before withdrawing, then the card is gone and the question closed', async () => {
    await storeUser();
    const shift = shiftWith({});
    const notifier = show(shift);
    fireEvent.click(screen.getByRole('button', { name: MEMBER_REQUEST_TEXTS.delete }));
    const question = await screen.findByText(MEMBER_REQUEST_TEXTS.deleteQuestion);
    // The later lookups stay inside this dialog, so they cannot match a control of the card behind
    // it.
    const dialog = question.closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText(DEFAULT_YES_NO_TITLE)).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: YES_NO_LABELS.no })).toBeTruthy();
    // The question opens alone: the card's own tap does not open the form as well.
    expect(screen.queryByText(HOURLY_FORM_TEXTS.title)).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: YES_NO_LABELS.yes }));
    // The question closes only some time after the tap, once the asynchronous withdrawal has gone
    // through, so the test waits for it before looking at the result.
    await waitFor(() => expect(screen.queryByText(MEMBER_REQUEST_TEXTS.deleteQuestion)).toBeNull());
    expect(notifier.deleted).toEqual([shift]);
    expect(screen.queryByTestId('member-request')).toBeNull();
  });

  it('keeps the question and the request when the withdrawal fails', async () => {
    await storeUser();
    const notifier = show(shiftWith({}));
    // Setting this after the render is early enough, as the flag is read only when the withdrawal
    // is called.
    notifier.failing = true;
    fireEvent.click(screen.getByRole('button', { name: MEMBER_REQUEST_TEXTS.delete }));
    // Lets the click and the rejection it causes settle first. The checks below expect nothing to
    // have changed, and would prove little if they ran before the failure.
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: YES_NO_LABELS.yes }));
    });
    expect(screen.getByText(MEMBER_REQUEST_TEXTS.deleteQuestion)).toBeTruthy();
    expect(screen.getByTestId('member-request')).toBeTruthy();
  });
});

/**
 * Expects "#" and six hex digits. For #4caf50 the shifts and masks take out 0x4c, 0xaf and 0x50,
 * giving rgb(76, 175, 80).
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
