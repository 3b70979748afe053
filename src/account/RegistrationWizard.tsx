// The registration wizard of an account that is not active yet: a pager of
// steps ending in the activation. The answers live only here, so leaving the
// app before the activation starts the wizard afresh.
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { showWarningDialog } from '../pieces/WarningDialog';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { DoubleBackExitGuard } from '../ui/DoubleBackExitGuard';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useViewContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { useOpeningLoader } from '../ui/openingLoader';
import { LoadingIndicator, LoadingSpinnerBox } from '../ui/Spinner';
import { FormController, TextController } from '../ui/TextController';
import { ArrowsFooter, OnboardingPager } from './OnboardingPager';
import {
  DONE_TEXTS,
  NEW_SHIFT_BASE,
  SIGN_OUT_TEXTS,
  WIZARD_TITLES,
} from '../rules/onboardingTexts';
import {
  displayNameToSend,
  FieldOfActivity,
  isEmployerUsage,
  StaffCount,
  wizardPages,
  type WizardPage,
} from '../rules/registration';
import { QuestionnaireStep, UsageChoiceStep, WelcomeStep } from './RegistrationSteps';
import { signOut } from '../state/signOut';
import { UserNotifier } from '../state/UserNotifier';

const SIGN_OUT_ICON = 0xe092;

/** Signs out; the dialog goes whatever happened, since the root no longer shows the wizard. */
export async function signOutFromWizard(
  users: UserNotifier,
  wizard: ScreenContext,
  dialog: ScreenContext,
): Promise<void> {
  try {
    await signOut(users, wizard);
  } catch {
    // Nothing more to do: the device has been cleared as far as it could be.
  }
  dialog.close();
}

/**
 * Two contexts are in play: the wizard's opens the dialog and is handed to signOut, while the
 * dialog's serves only to close it. Cancelling never reaches signOut.
 */
export function confirmSignOut(users: UserNotifier, wizard: ScreenContext): Promise<unknown> {
  return showWarningDialog(wizard, {
    title: SIGN_OUT_TEXTS.title,
    message: SIGN_OUT_TEXTS.message,
    cancelLabel: SIGN_OUT_TEXTS.cancel,
    // A callback, because the dialog's own context is available only once the dialog is being
    // built.
    action: (dialog) => (
      <AsyncActionButton
        kind="text"
        spinnerSize={24}
        action={() => signOutFromWizard(users, wizard, dialog)}
      >
        {SIGN_OUT_TEXTS.confirm}
      </AsyncActionButton>
    ),
  });
}

/**
 * `leading` and `actions` may be false, as on pages without a button, and React then draws
 * nothing. The title takes the free width, which pushes the actions to the far end.
 */
function WizardBar({
  title,
  leading,
  actions,
}: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={0} color="inherit">
      <Toolbar sx={{ gap: 1, px: 1 }}>
        {leading}
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, flex: 1 }} noWrap>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Only the text above depends on the usage; the name field is the same for both. Its controller
 * belongs to the wizard, so a typed name survives leaving this page and coming back.
 */
function DoneStep({
  isEmployer,
  name,
  onNameChanged,
}: {
  isEmployer: boolean;
  name: TextController;
  onNameChanged: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
      {isEmployer ? (
        <Typography sx={{ lineHeight: 2 }}>{DONE_TEXTS.employer}</Typography>
      ) : (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: 18, whiteSpace: 'pre-wrap' }}>
            {DONE_TEXTS.great}
            <br />
            {DONE_TEXTS.finished}
          </Typography>
          <Typography sx={{ whiteSpace: 'pre-wrap', lineHeight: 2 }}>
            {DONE_TEXTS.widgets}
          </Typography>
        </>
      )}
      <Box sx={{ height: 8 }} />
      <LabeledTextField
        controller={name}
        label={DONE_TEXTS.nameLabel}
        hint={DONE_TEXTS.nameHint}
        direction="rtl"
        textInputAction="done"
        onChanged={onNameChanged}
      />
    </Box>
  );
}

/**
 * The wizard's two shift steps, drawn by the shifts feature: the app hands
 * them in, so that this feature imports none of that one's screens.
 */
export interface RegistrationShiftSteps {
  /**
   * The wizard passes its own redraw as `onChanged`, so the step should call it after a change
   * that the surrounding page has to reflect.
   */
  ShiftBasesStep: ComponentType<{ onChanged: () => void }>;
  FirstShiftsStep: ComponentType;
}

/**
 * Draws one page at a time: the usage choice fixes the list of pages, the index picks one and
 * `bodies` builds it. The pager and the footer arrows write the same index, so they cannot
 * disagree. The answers are state here and not in the steps, because a step is unmounted when the
 * page changes. Each choice starts with a valid value, which leaves the form on the last page as
 * the only thing to validate.
 */
export function RegistrationWizard({
  shiftSteps: { ShiftBasesStep, FirstShiftsStep },
}: {
  shiftSteps: RegistrationShiftSteps;
}) {
  const context = useViewContext();
  const users = useReadNotifier(UserNotifier);
  const shiftBases = useReadNotifier(ShiftBaseNotifier);
  // The counter's value is never read; raising it forces a render after changes that React state
  // does not see, such as text in the controller.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [submitting, setSubmitting] = useState(false);
  const [isEmployer, setIsEmployer] = useState(false);
  const [fieldOfActivity, setFieldOfActivity] = useState<FieldOfActivity>(
    FieldOfActivity.healthcare,
  );
  const [staffCount, setStaffCount] = useState<StaffCount>(StaffCount.lessThan5);
  // The initialiser runs once per mount; a plain `new` in the body would give an empty controller
  // on each render and lose the typed name.
  const [name] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  // The page last asked for, which may lie beyond the end once the list gets shorter; `index`
  // below is what is shown.
  const [requestedIndex, setIndex] = useState(0);

  // The personal shift bases, once, after the first frame.
  const opening = useOpeningLoader(() => shiftBases.fetchShiftBases(context), undefined);
  // Covers the opening load as well as the activation, and drives the overlay, the disabled button
  // and the guard in `activate`.
  const loading = opening.busy || submitting;

  const pages = wizardPages(isEmployer);
  // Keeps the index inside the current list: a request for 4 made with five pages becomes min(4,
  // 3) = 3 with four. Without it `page` would be undefined and the title and body lookups would
  // fail.
  const index = Math.min(requestedIndex, pages.length - 1);
  const page = pages[index];
  const last = index === pages.length - 1;

  const activate = async () => {
    // The loading check comes first, so a tap during a running request neither validates nor sends
    // again. Validation works because the form's field is on the last page, the only one with the
    // start button.
    if (loading || !form.validate()) return;
    setSubmitting(true);
    try {
      // All the answers go out on either route, so a personal user also sends the initial
      // healthcare and lessThan5. Nothing is navigated here; the next screen follows from the user
      // having become active.
      await users.activateUser(
        context,
        staffCount,
        isEmployer,
        displayNameToSend(name.text),
        fieldOfActivity,
      );
    } catch {
      // Reported already; the last page stays, with the name kept.
    } finally {
      // After a success the wizard may already have been replaced, so state is set only while it
      // is still mounted.
      if (context.mounted) setSubmitting(false);
    }
  };

  const addShiftBase = async () => {
    // The editor's result is ignored: the page is redrawn whether or not something was added,
    // which costs only a render.
    await context.navigator.pushNamed<boolean>('ShiftBaseEditorScreen');
    if (context.mounted) rebuild();
  };

  // Functions, so that only the current page's elements are built. The Record type makes the
  // compiler ask for an entry when a page name is added.
  const bodies: Record<WizardPage, () => ReactNode> = {
    welcome: () => <WelcomeStep />,
    usage: () => (
      <UsageChoiceStep
        isEmployer={isEmployer}
        onChanged={(kind) => setIsEmployer(isEmployerUsage(kind))}
      />
    ),
    questionnaire: () => (
      <QuestionnaireStep
        fieldOfActivity={fieldOfActivity}
        staffCount={staffCount}
        onFieldChanged={setFieldOfActivity}
        onStaffChanged={setStaffCount}
      />
    ),
    shiftBases: () => <ShiftBasesStep onChanged={rebuild} />,
    firstShifts: () => <FirstShiftsStep />,
    done: () => (
      <FormScope controller={form}>
        <DoneStep isEmployer={isEmployer} name={name} onNameChanged={rebuild} />
      </FormScope>
    ),
  };

  // `disabled` follows `loading` but the spinner follows `submitting`, so during the opening load
  // the button is blocked and still shows its label.
  const footer = (
    <Box>
      <ArrowsFooter count={pages.length} index={index} onIndexChange={setIndex} />
      {last && (
        <Box sx={{ px: 2, pb: 2 }}>
          <Button
            variant="contained"
            fullWidth
            disabled={loading}
            aria-busy={submitting}
            onClick={() => void activate()}
            sx={{ minHeight: 48 }}
          >
            {submitting ? <LoadingSpinnerBox width={30} height={30} /> : DONE_TEXTS.start}
          </Button>
        </Box>
      )}
    </Box>
  );

  // The guard handles the back press for the whole wizard, so going back a page is left to the
  // pager and its arrows.
  return (
    <DoubleBackExitGuard>
      <Box
        data-screen="RegistrationWizard"
        data-wizard-page={page}
        sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', position: 'relative' }}
      >
        <WizardBar
          title={WIZARD_TITLES[page]}
          leading={
            page === 'welcome' && (
              <IconButton
                aria-label={SIGN_OUT_TEXTS.button}
                onClick={() => void confirmSignOut(users, context)}
              >
                <MaterialIcon codePoint={SIGN_OUT_ICON} matchTextDirection />
              </IconButton>
            )
          }
          actions={
            page === 'shiftBases' && (
              <Button color="primary" onClick={() => void addShiftBase()}>
                {NEW_SHIFT_BASE}
              </Button>
            )
          }
        />
        <OnboardingPager
          count={pages.length}
          index={index}
          onIndexChange={setIndex}
          footer={footer}
        >
          {bodies[page]()}
        </OnboardingPager>
        {loading && (
          <Box sx={{ position: 'absolute', inset: 0, zIndex: 2 }}>
            <LoadingIndicator />
          </Box>
        )}
      </Box>
    </DoubleBackExitGuard>
  );
}
