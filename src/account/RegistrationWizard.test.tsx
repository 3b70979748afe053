/*
 * Runs the registration wizard inside the whole app, with a test service, the local record store
 * and RootApp set up afresh for each test. openWizard brings a signed-in but inactive user to the
 * welcome page, and small helpers then press the arrows, pick radios and read the title and page
 * dots. Results are checked on the screen, in the profile the service stored and in the locally
 * stored user. The navigator key and the app registry are shared beyond one test, so the clean-up
 * after each one has to reset them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import { startTestService, type RunningService } from '../../service/testing';
import { setApiBaseAddress } from '../api/baseAddress';
import { createAppRegistry } from '../app/registry';
import { RootApp } from '../app/RootApp';
import { loadFirstScreenCode } from '../app/signedInCode';
import { HomeTabNotifier, TabNames } from '../state/HomeTabNotifier';
import {
  addRecord,
  BoxName,
  clearRecordBoxes,
  currentUser,
  FirstConfig,
  lookUpBox,
} from '../store';
import { storeSession } from '../store/testing';
import { testStoreForFile } from '../store/nodeTestStore';
import { EXIT_HINT_TEXT } from '../ui/DoubleBackExitGuard';
import { navigatorKey } from '../ui/navigator';
import { setAppRegistry, type NotifierRegistry } from '../ui/notifiers';
import { fetchIgnoringSignals } from '../ui/viewTesting';
import {
  DEFAULT_DISPLAY_NAME,
  FIELD_OF_ACTIVITY_LABELS,
  STAFF_COUNT_LABELS,
} from '../rules/registration';
import {
  DONE_TEXTS,
  NEXT_LABEL,
  PREVIOUS_LABEL,
  QUESTIONNAIRE_TEXTS,
  SIGN_OUT_TEXTS,
  USAGE_TEXTS,
  WELCOME_TEXTS,
  WIZARD_TITLES,
} from '../rules/onboardingTexts';

/**
 * Kept at module level so that afterEach can release them even when a test fails halfway; null
 * means there is nothing to release.
 */
let service: RunningService | null = null;
let registry: NotifierRegistry | null = null;

testStoreForFile();
fetchIgnoringSignals();
// Both clears finish before openWizard stores its session and FirstConfig, so records from an
// earlier test cannot decide which screen opens.
beforeEach(async () => {
  await clearRecordBoxes();
  await lookUpBox(BoxName.firstConfig).clear();
});
afterEach(async () => {
  // The views go first, so that none is still mounted when the navigator is emptied and the
  // registry disposed. The service closes last, after everything that could still call it.
  cleanup();
  act(() => {
    navigatorKey.popUntilFirst();
    navigatorKey.snackBars.hide();
  });
  registry?.dispose();
  registry = null;
  await service?.close();
  service = null;
});

/** A signed-in user whose account is not active yet, and the app's root view. */
async function openWizard(modules: ServiceModule[] = serviceModules) {
  // The module list can be replaced so that a test can swap a single route, as the failing
  // activation below does.
  service = await startTestService({}, modules);
  // Has to be set before the render, because the start-up already sends requests.
  setApiBaseAddress(service.baseUrl);
  // The account is inactive both in the service and in the stored session, so the start-up refresh
  // cannot bring back an active user and skip the wizard.
  const session = service.createUser(undefined, { isActive: false });
  await storeSession(session, { isActive: false, themeMode: 'light' });
  await addRecord(lookUpBox(BoxName.firstConfig), new FirstConfig({ signedInBefore: true }));
  // As the start-up does for a signed-in user, before the first frame.
  await loadFirstScreenCode();
  registry = createAppRegistry();
  setAppRegistry(registry);
  render(<RootApp registry={registry} />);
  // The start-up refresh shows the splash, then the wizard loads the shift bases.
  const reports = service.context.db.prepare('SELECT COUNT(*) AS n FROM startup_reports');
  await waitFor(() => expect(reports.get()).toEqual({ n: 1 }));
  await waitFor(() => expect(document.querySelector('[data-screen="SplashScreen"]')).toBeNull());
  await screen.findByText(WELCOME_TEXTS.hello);
  // While the shift bases load, the start button is disabled and activation returns early, so a
  // test must not begin before the spinner is gone.
  await idle();
  return session;
}

/** Waits until no request of the wizard is running. */
async function idle() {
  await waitFor(() =>
    expect(
      document.querySelector('[data-screen="RegistrationWizard"] [role="progressbar"]'),
    ).toBeNull(),
  );
}

/**
 * Reads what the service persisted, not what the app believes it sent. The user must exist, since
 * a missing row would throw here.
 */
function storedProfile(userId: string) {
  const row = service!.context.db.prepare('SELECT profile FROM users WHERE id = ?').get(userId) as {
    profile: string;
  };
  return JSON.parse(row.profile);
}

/**
 * The current page, counted from one, and the page count, such as "2/5".
 */
const dots = () => document.querySelector('[data-page-dots]')!.getAttribute('data-page-dots');
const title = () => document.querySelector('header h1')?.textContent;
/**
 * fireEvent runs inside act, so the new page is already drawn when this returns and the tests can
 * read the title without waiting.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: NEXT_LABEL }));
const previous = () => fireEvent.click(screen.getByRole('button', { name: PREVIOUS_LABEL }));
const radio = (name: string | RegExp) => screen.getByRole('radio', { name }) as HTMLInputElement;
/**
 * Matches part of the name, because a usage card's accessible name may hold its second line as
 * well as its title. The text is used as a pattern, so special characters in a label would need
 * escaping.
 */
const choose = (name: string) =>
  fireEvent.click(screen.getByRole('radio', { name: new RegExp(name) }));

async function goToLastPage() {
  // Only the last page has the start button, so the same loop serves the five-page and the
  // four-page route. It relies on each press moving one page on.
  while (!screen.queryByRole('button', { name: DONE_TEXTS.start })) next();
  expect(title()).toBe(WIZARD_TITLES.done);
}

describe('RegistrationWizard', () => {
  it('shows the pages of the usage choice and keeps the questionnaire answers', async () => {
    await openWizard();
    expect(title()).toBe(WIZARD_TITLES.welcome);
    expect(dots()).toBe('1/5');
    next();
    expect(title()).toBe(WIZARD_TITLES.usage);
    // The employee card is preselected because the wizard's `isEmployer` starts as false.
    expect(radio(new RegExp(USAGE_TEXTS.employee.title)).checked).toBe(true);

    choose(USAGE_TEXTS.employer.title);
    // The choice changes the route in place: five pages become four while the user stays on the
    // second.
    expect(dots()).toBe('2/4');
    next();
    expect(title()).toBe(WIZARD_TITLES.questionnaire);
    screen.getByText(QUESTIONNAIRE_TEXTS.field);
    expect(radio(FIELD_OF_ACTIVITY_LABELS.healthcare).checked).toBe(true);
    expect(radio(STAFF_COUNT_LABELS.lessThan5).checked).toBe(true);
    choose(FIELD_OF_ACTIVITY_LABELS.security);
    choose(STAFF_COUNT_LABELS.from20To50);

    previous();
    choose(USAGE_TEXTS.employee.title);
    expect(dots()).toBe('2/5');
    next();
    expect(title()).toBe(WIZARD_TITLES.shiftBases);
    previous();
    choose(USAGE_TEXTS.employer.title);
    next();
    // The questionnaire was unmounted during the detour through the shift bases, so its answers
    // survive only because the wizard holds them.
    expect(radio(FIELD_OF_ACTIVITY_LABELS.security).checked).toBe(true);
    expect(radio(STAFF_COUNT_LABELS.from20To50).checked).toBe(true);
    expect(radio(FIELD_OF_ACTIVITY_LABELS.healthcare).checked).toBe(false);
  });

  it('activates an employer who left the questionnaire as it was and opens the group tab', async () => {
    const session = await openWizard();
    next();
    choose(USAGE_TEXTS.employer.title);
    await goToLastPage();
    screen.getByText(DONE_TEXTS.employer);
    fireEvent.click(screen.getByRole('button', { name: DONE_TEXTS.start }));

    await waitFor(() =>
      expect(document.querySelector('[data-screen="GroupsScreen"]')).not.toBeNull(),
    );
    // Nothing was typed or picked after the usage choice, so these are the wizard's initial
    // answers, with the default name standing in for the untouched field.
    expect(storedProfile(session.userId)).toMatchObject({
      isActive: true,
      isEmployer: true,
      name: DEFAULT_DISPLAY_NAME,
      employeeCount: 'lessThan5',
      shiftType: 'healthcare',
    });
    expect(currentUser()).toMatchObject({ isActive: true, name: DEFAULT_DISPLAY_NAME });
    // The selected tab is a position in TabNames, not a name, so it is looked up here and
    // reordering the tabs does not break the check.
    expect(registry!.get(HomeTabNotifier).selectedTab).toBe(
      TabNames.indexOf(TabNames.groupWorkMainScreen),
    );
  });

  it('activates a personal user with the name as typed and opens the first tab', async () => {
    const session = await openWizard();
    await goToLastPage();
    expect(screen.queryByText(DONE_TEXTS.employer)).toBeNull();

    screen.getByText(DONE_TEXTS.widgets.trim());
    // Spaces count as a typed name: these three are stored unchanged, whereas the untouched field
    // in the employer test became the default name.
    fireEvent.change(screen.getByLabelText(DONE_TEXTS.nameLabel), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: DONE_TEXTS.start }));

    await waitFor(() =>
      expect(document.querySelector('[data-screen="HomeDashboard"]')).not.toBeNull(),
    );
    // The questionnaire was never shown on this route, yet its initial answers are sent along with
    // the rest.
    expect(storedProfile(session.userId)).toMatchObject({
      name: '   ',
      isEmployer: false,
      employeeCount: 'lessThan5',
      shiftType: 'healthcare',
    });
    expect(registry!.get(HomeTabNotifier).selectedTab).toBe(0);
  });

  it('stays on the last page with the name kept when the activation fails', async () => {
    // Answers the activation path with a 500. The regular activation module is filtered out below
    // so that this handler is the one that replies.
    const refusing: ServiceModule = {
      name: 'refusing-activation',
      migrations: [],
      register(app) {
        app.post('/activation-user', async (_request, reply) =>
          reply.status(500).send({ message: 'خطای سرور' }),
        );
      },
    };
    await openWizard([...serviceModules.filter((m) => m.name !== 'activation'), refusing]);
    await goToLastPage();
    const field = screen.getByLabelText(DONE_TEXTS.nameLabel);
    fireEvent.change(field, { target: { value: 'مریم' } });
    fireEvent.click(screen.getByRole('button', { name: DONE_TEXTS.start }));

    await screen.findByText('خطای سرور');
    // The button stays disabled while the request runs, so its state is read only after the
    // overlay has gone.
    await idle();
    expect(title()).toBe(WIZARD_TITLES.done);
    expect((screen.getByLabelText(DONE_TEXTS.nameLabel) as HTMLInputElement).value).toBe('مریم');
    expect(
      (screen.getByRole('button', { name: DONE_TEXTS.start }) as HTMLButtonElement).disabled,
    ).toBe(false);
    // The local user must stay inactive too; otherwise the app would leave the wizard although the
    // service refused.
    expect(currentUser()?.isActive).toBe(false);
  });

  it('signs out from the first page after the question and shows the sign-in', async () => {
    await openWizard();
    fireEvent.click(screen.getByRole('button', { name: SIGN_OUT_TEXTS.button }));
    const dialog = await screen.findByRole('dialog');
    within(dialog).getByText(SIGN_OUT_TEXTS.message);

    fireEvent.click(within(dialog).getByRole('button', { name: SIGN_OUT_TEXTS.cancel }));
    // A closing MUI dialog can stay in the document during its transition; without this wait the
    // second findByRole could pick up the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(currentUser()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: SIGN_OUT_TEXTS.button }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', {
        name: SIGN_OUT_TEXTS.confirm,
      }),
    );
    await waitFor(() =>
      expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull(),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(currentUser()).toBeNull();
  });

  it('shows the exit hint on the first back press', async () => {
    await openWizard();
    next();
    act(() => {
      // True means the press was consumed. The unchanged title below shows that back does not turn
      // to the previous page.
      expect(navigatorKey.handleBack()).toBe(true);
    });
    await screen.findByText(EXIT_HINT_TEXT);
    expect(title()).toBe(WIZARD_TITLES.usage);
  });
});
