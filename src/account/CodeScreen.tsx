// The code entry of the sign-in: the four digits from the SMS, typed, pasted
// or filled in by the SMS listener, and the wait before another code.
import {
  CODE_TITLE,
  CODE_PROMPT,
  CODE_SENT_BEFORE,
  CODE_SENT_AFTER,
  RESEND_WAIT,
  RESEND,
  ENTER_APP,
  BACK_LABEL,
} from '../rules/accountTexts';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { currentPlatform } from '../platform/current';
import { CountdownText } from '../ui/CountdownText';
import { FocusController } from '../ui/FocusController';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { TextController } from '../ui/TextController';
import { CodeField } from './CodeField';
import { fetchPushToken } from '../state/signIn';
import { SignInAnimation } from './SignInAnimation';
import { CODE_LENGTH } from './codeField';
import { SupportRequestButton } from './SupportContactDialog';
import { canSubmitCode, codeFromSms } from './signInRules';
import { UserNotifier } from '../state/UserNotifier';

const BACK_ICON = 0xe092;
const BUSY_DIGIT_COLOR = '#9e9e9e';

/** The screen's pixel ratio, kept with the user at sign-in. */
function screenMetric(): number {
  // A platform that reports no metrics counts as ratio 1, so the login request carries a number
  // either way.
  return currentPlatform().device.screenMetrics()?.pixelRatio ?? 1;
}

/**
 * A full code reaches submitCode by two ways: CodeField completing, which also happens when the
 * SMS text is written into the controller, and the button, which sends the same digits again after
 * a refused login. While busy is set, the field is disabled and the button shows a spinner.
 */
export function CodeScreen({ phone }: { phone: string }) {
  const context = useScreenContext();
  const users = useReadNotifier(UserNotifier);
  // Read once, when the screen opens. A later change of codeExpiry does not move this countdown; a
  // resend opens a new CodeScreen, which reads the new time. With no expiry known the end is 0, a
  // moment long past.
  const [endTime] = useState(() => users.codeExpiry ?? 0);
  // Kept in state so that each redraw gets the same controller and focus objects. The effect below
  // depends on both, and new ones would restart the SMS listener and lose the typed digits.
  const [controller] = useState(() => new TextController());
  const [focus] = useState(() => new FocusController());
  const [busy, setBusy] = useState(false);
  const [canResend, setCanResend] = useState(false);
  const [resending, setResending] = useState(false);
  const [code, setCode] = useState('');

  useEffect(() => {
    const sms = currentPlatform().oneTimeCode.listen((message) => {
      // A message that yields no code of CODE_LENGTH digits is passed over and leaves what was
      // typed untouched.
      const received = codeFromSms(message);
      // Written as if typed: a complete code signs in at once.
      if (received.length === CODE_LENGTH) controller.setText(received);
    });
    // Focus is asked for in a later task, after the effect has finished. The cleanup cancels it,
    // so a screen closed at once does not call for focus afterwards.
    const opening = setTimeout(() => focus.requestFocus(), 0);
    return () => {
      sms.stop();
      clearTimeout(opening);
    };
  }, [controller, focus]);

  // The code comes as an argument because onCompleted calls this in the same handler as setCode,
  // when the state variable still holds the digits of the last redraw.
  const submitCode = async (typed: string) => {
    setBusy(true);
    focus.unfocus();
    // Stays null if the token cannot be fetched. That failure has its own try, so it does not
    // count as a failed login.
    let pushToken: string | null = null;
    try {
      pushToken = await fetchPushToken();
    } catch {
      // Signing in goes on without a push token.
    }
    try {
      // Fetching the token may take a while. If the user has gone back meanwhile, no login is sent
      // for a closed screen.
      if (!context.mounted) return;
      await users.login(context, {
        pushToken,
        code: typed,
        phoneNumber: phone,
        screenMetric: screenMetric(),
      });
      // Takes down this screen and the ones above the first. Busy is left set on success, so the
      // button cannot be pressed again on the way out.
      if (context.mounted) context.navigator.popUntilFirst();
    } catch {
      // Already shown to the user; the code stays in the field to be corrected.
      if (context.mounted) setBusy(false);
    }
  };

  // Asks for another code for the same phone. Only a failure clears the resending flag, giving the
  // button back; on success the whole screen is replaced.
  const resendCode = async () => {
    setResending(true);
    try {
      await users.verifyUser(context, phone);
      if (context.mounted) {
        // A new screen instead of a reset: it starts with an empty field, its own SMS listener and
        // the new expiry. Replacing keeps the stack at the same depth, so back does not lead to
        // the screen of the old code.
        void context.navigator.pushReplacement(() => <CodeScreen phone={phone} />);
      }
    } catch {
      if (context.mounted) setResending(false);
    }
  };

  // The button shows one of three contents: the countdown until it ends, a spinner while a resend
  // runs, otherwise the resend text. The button's disabled condition follows the same two flags.
  const resendContent = !canResend ? (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      <CountdownText
        end={endTime}
        finishedText=""
        onEnd={() =>
          // The countdown may end while this screen is being drawn.
          setTimeout(() => {
            // The screen may close between the end of the countdown and this delayed call.
            if (context.mounted) setCanResend(true);
          }, 0)
        }
      />
      <span>{RESEND_WAIT}</span>
    </Box>
  ) : resending ? (
    <LoadingSpinnerBox width={25} height={25} />
  ) : (
    RESEND
  );

  return (
    <Box
      data-screen="CodeScreen"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 0.5 }}>
        <IconButton aria-label={BACK_LABEL} onClick={() => context.close()}>
          <MaterialIcon codePoint={BACK_ICON} matchTextDirection />
        </IconButton>
        <Typography variant="h6" component="h1">
          {CODE_TITLE}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          p: 3,
          mx: 'auto',
          width: '100%',
          maxWidth: 480,
        }}
      >
        <SignInAnimation name="otp" height={250} />
        <Typography sx={{ fontWeight: 700 }}>{CODE_PROMPT}</Typography>
        <Typography variant="body2" sx={{ textAlign: 'center' }}>
          {CODE_SENT_BEFORE}
          <bdi>{phone}</bdi>
          {CODE_SENT_AFTER}
        </Typography>
        <CodeField
          controller={controller}
          focus={focus}
          enabled={!busy}
          textStyle={{ fontSize: 20, color: busy ? BUSY_DIGIT_COLOR : undefined }}
          onChanged={setCode}
          onCompleted={(text) => {
            // State is set as well as passed on, so that the button has the full code to send
            // again if this login fails.
            setCode(text);
            focus.unfocus();
            void submitCode(text);
          }}
        />
        <Button disabled={!canResend || resending} onClick={() => void resendCode()}>
          {resendContent}
        </Button>
        <Button
          variant="contained"
          fullWidth
          disabled={!canSubmitCode(code, busy)}
          onClick={() => void submitCode(code)}
          sx={{ minHeight: 48 }}
        >
          {busy ? <LoadingSpinnerBox width={40} height={40} /> : ENTER_APP}
        </Button>
        <SupportRequestButton />
      </Box>
    </Box>
  );
}
