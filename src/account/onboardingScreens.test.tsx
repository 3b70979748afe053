/*
 * Drives the wizard's shift steps and the intro in a test navigator, against the local record
 * boxes and, for the deletion, a running test service. Each test starts with empty boxes and a new
 * notifier registry, which is set for the whole app and also given to the rendered tree, so code
 * inside and outside React reads the same holders. Pages open and close through the navigator's
 * entries, which lets a test play the part of an editor it never fills in.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insertShiftBaseRow, startTestService, type RunningService } from '../../service/testing';
import { setApiBaseAddress } from '../api/baseAddress';
import { appHolders } from '../app/appHolders';
import { navigatorWithPages } from '../app/testing';
import { DELETE_SHIFT_BASE_TEXTS } from '../shifts/DeleteShiftBaseDialog';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { addRecord, appBoxes, clearRecordBoxes, ClockTime, ShiftBase, UserData } from '../store';
import { storeSession } from '../store/testing';
import { testStoreForFile } from '../store/nodeTestStore';
import { EXIT_HINT_TEXT } from '../ui/DoubleBackExitGuard';
import { NotifierProvider, NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { renderNavigator, fetchIgnoringSignals } from '../ui/viewTesting';
import { IntroScreen } from './IntroScreen';
import {
  FIRST_SHIFTS_TEXTS,
  INTRO_PAGES,
  INTRO_SKIP,
  NEW_SHIFT_BASE,
  SHIFT_BASES_STEP_TEXTS,
} from '../rules/onboardingTexts';
import { FirstShiftsStep, ShiftBasesStep } from '../shifts/WizardShiftSteps';

/**
 * Stays null in the tests that need no service; signedIn starts one and the teardown closes it.
 */
let service: RunningService | null = null;
let registry: NotifierRegistry;

testStoreForFile();
fetchIgnoringSignals();
beforeEach(async () => {
  // The boxes are emptied before the registry is built, so its holders cannot start from an
  // earlier test's records.
  await clearRecordBoxes();
  registry = new NotifierRegistry(appHolders());
  setAppRegistry(registry);
});
afterEach(async () => {
  // The tree is unmounted first, while the registry it was given is still in working order.
  cleanup();
  registry.dispose();
  await service?.close();
  // Without this reset, the next teardown would close the same service a second time.
  service = null;
});

function show(ui: ReactNode) {
  return renderNavigator(
    <NotifierProvider registry={registry}>{ui}</NotifierProvider>,
    navigatorWithPages(),
  );
}

async function signedIn() {
  service = await startTestService();
  // The address comes from the running service, so it can be set only after the start, and has to
  // be set before the first request.
  setApiBaseAddress(service.baseUrl);
  const session = service.createUser(undefined, { isActive: false });
  // The device stores the session of the user just created, so the notifiers' requests act for the
  // user whose rows the test inserts.
  await storeSession(session, { isActive: false });
  return session;
}

/**
 * The given fields are spread last and replace the defaults: { _id: 'b2', name: 'شب' } changes the
 * name but keeps the hours 7:00 to 14:00.
 */
function morning(fields: Partial<ShiftBase> = {}) {
  return new ShiftBase({
    name: 'صبح',
    shortTitle: 'ص',
    start: new ClockTime(7, 0),
    end: new ClockTime(14, 0),
    backgroundColor: 0xff2196f3,
    textColor: 0xffffffff,
    ...fields,
  });
}

describe('ShiftBasesStep', () => {
  it('offers a new pattern while there is none, and lists it once it is saved', async () => {
    const { navigator } = show(<ShiftBasesStep onChanged={() => undefined} />);
    screen.getByText(SHIFT_BASES_STEP_TEXTS.intro);
    screen.getByText(SHIFT_BASES_STEP_TEXTS.empty);

    fireEvent.click(screen.getByRole('button', { name: NEW_SHIFT_BASE }));
    // The first screen is not counted as an entry, so a single "page" is the editor that the
    // button opened.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page']);
    // As the editor does after a save: the base is stored, the page closes with true.
    await addRecord(appBoxes.shiftBasesBox, morning({ _id: 'b1' }));
    await act(async () => navigator.entries[0].close(true));

    await screen.findByText('صبح (ص)');
    expect(screen.queryByText(SHIFT_BASES_STEP_TEXTS.empty)).toBeNull();
  });

  it('lists the stored bases in stored order', async () => {
    await addRecord(appBoxes.shiftBasesBox, morning({ _id: 'b1' }));
    await addRecord(appBoxes.shiftBasesBox, morning({ _id: 'b2', name: 'شب', shortTitle: 'ش' }));
    show(<ShiftBasesStep onChanged={() => undefined} />);
    const rows = screen.getByTestId('wizard-shift-bases');
    // The position of each label in the list's joined text stands for the order of the rows.
    expect(rows.textContent!.indexOf('صبح (ص)')).toBeLessThan(rows.textContent!.indexOf('شب (ش)'));
    expect(screen.queryByText(SHIFT_BASES_STEP_TEXTS.empty)).toBeNull();
  });

  it('brings the placeholder back once the last base is deleted, then tells the wizard', async () => {
    const session = await signedIn();
    // The base goes into the service's own database under the signed-in user, so that the deletion
    // has a row to remove there.
    insertShiftBaseRow(
      service!.context.db,
      { userId: session.userId },
      {
        name: 'صبح',
        shortTitle: 'ص',
        startHour: 7,
        startMin: 0,
        endHour: 14,
        endMin: 0,
        backgroundColor: 0xff2196f3,
        textColor: 0xffffffff,
        coefficient: 1,
        holyDayCoefficient: 1,
        onCallCoefficient: 1,
      },
    );
    // Fetching fills the local box from the service, so the base on show is one the service knows.
    // It has to finish before the step is drawn, because the label is looked up without waiting.
    await registry.get(ShiftBaseNotifier).fetchShiftBases(null);
    const changed = vi.fn();
    show(<ShiftBasesStep onChanged={changed} />);
    screen.getByText('صبح (ص)');

    fireEvent.click(screen.getByRole('button', { name: DELETE_SHIFT_BASE_TEXTS.delete }));
    const dialog = await screen.findByRole('dialog');
    // The row's button and the dialog's carry the same label, so the second one is looked up
    // inside the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: DELETE_SHIFT_BASE_TEXTS.delete }));

    await screen.findByText(SHIFT_BASES_STEP_TEXTS.empty);
    // The placeholder can appear before the callback runs, so the call gets a wait of its own.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(appBoxes.shiftBasesBox.length).toBe(0);
  });
});

describe('FirstShiftsStep', () => {
  // Only "periodic" brings the rotating-shift text; the two general texts show for all three
  // users.
  it.each([
    ['a rotating-shift user', 'periodic', true],
    ['another kind of user', 'fixed', false],
    ['a user without a kind', null, false],
  ])('shows the guidance for %s', async (_case, typeOfApp, rotating) => {
    await addRecord(appBoxes.userDataBox, new UserData({ isActive: false, typeOfApp }));
    show(<FirstShiftsStep />);
    screen.getByText(FIRST_SHIFTS_TEXTS.pickDay);
    screen.getByText(FIRST_SHIFTS_TEXTS.copy);
    // queryByText gives null where getByText would throw, so one line can check both presence and
    // absence.
    expect(screen.queryByText(FIRST_SHIFTS_TEXTS.periodic) !== null).toBe(rotating);
    // The calendar of personal shifts, in its embedded form, follows.
    expect(document.querySelector('[data-screen="AddShiftScreen"]')).not.toBeNull();
  });

  it('leaves the rotating-shift text out without a stored user', () => {
    // No user record was added after the boxes were cleared, so the step has to draw without one.
    show(<FirstShiftsStep />);
    expect(screen.queryByText(FIRST_SHIFTS_TEXTS.periodic)).toBeNull();
  });
});

describe('IntroScreen', () => {
  it('skips to the sign-in above it; back returns, and a second back asks before leaving', async () => {
    const { navigator } = show(<IntroScreen />);
    screen.getByText(INTRO_PAGES[0].title);
    fireEvent.click(screen.getByRole('button', { name: INTRO_SKIP }));
    // The entry is there right after the click, although the screen's code is still loading; the
    // wait below is for the drawing, not for the navigation.
    expect(navigator.entries.length).toBe(1);
    // The sign-in's code comes as it opens.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull(),
    );

    act(() => {
      expect(navigator.handleBack()).toBe(true);
    });
    expect(navigator.entries.length).toBe(0);
    screen.getByText(INTRO_PAGES[0].title);
    // No entry is left to close, yet the press still counts as handled: the intro uses it up to
    // show the exit hint instead of leaving.
    act(() => {
      expect(navigator.handleBack()).toBe(true);
    });
    expect(navigator.snackBars.current?.content).toBe(EXIT_HINT_TEXT);
  });
});
