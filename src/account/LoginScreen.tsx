// The sign-in by mobile number: the first step of every user's sign-in.
import {
  LOGIN_HEADING,
  MOBILE_LABEL,
  MOBILE_HINT,
  TERMS_BEFORE,
  TERMS_LINK,
  TERMS_AFTER,
  LOGIN_BUTTON,
  TERMS_ROUTE,
} from '../rules/accountTexts';
import {
  Box,
  Button,
  FormControl,
  FormHelperText,
  InputAdornment,
  InputLabel,
  Link,
  OutlinedInput,
  Typography,
} from '@mui/material';
import { useId, useRef, useState } from 'react';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { CodeScreen } from './CodeScreen';
import { SignInAnimation } from './SignInAnimation';
import { canSubmitMobile, mobileError, mobileText, MOBILE_LENGTH } from './signInRules';
import { SupportRequestButton } from './SupportContactDialog';
import { UserNotifier } from '../state/UserNotifier';

const PHONE_ICON = 0xe5c6;

/**
 * The typed number and the busy flag are the only state; the error text and whether the button
 * works are derived from them on each render. A submit passes through users.verifyUser, and only
 * when that resolves is CodeScreen pushed with the same number. The typed number is not cleared on
 * success or on failure.
 */
export function LoginScreen() {
  const context = useViewContext();
  const users = useReadNotifier(UserNotifier);
  const [text, setText] = useState('');
  // True from the start of a request until it settles. It disables the field, puts the spinner in
  // the button and is passed to canSubmitMobile.
  const [busy, setBusy] = useState(false);
  // Ties the label, the input and the helper text together, so the error is announced with the
  // field.
  const fieldId = useId();
  const input = useRef<HTMLInputElement | null>(null);
  const error = mobileError(text);

  const onChange = (typed: string) => {
    // The field stores what mobileText returns, not the raw typing. The checks below use next
    // because text still holds the value from before this keystroke until the next render.
    const next = mobileText(typed);
    setText(next);
    // A complete number needs no keyboard any more.
    if (mobileError(next) === null && next.length === MOBILE_LENGTH) input.current?.blur();
  };

  const submitMobile = async () => {
    // A null error alone does not count as a finished number; the length must match MOBILE_LENGTH
    // as well.
    if (mobileError(text) !== null || text.length !== MOBILE_LENGTH) return;
    setBusy(true);
    try {
      await users.verifyUser(context, text);
      // The screen may have gone while the request ran; then neither the state nor the navigator
      // is touched.
      if (!context.mounted) return;
      // Cleared before the push, so the form is usable again when the user comes back from the
      // code screen.
      setBusy(false);
      void context.navigator.push(() => <CodeScreen phone={text} />);
    } catch {
      // Already shown to the user; the number stays for another try.
      if (context.mounted) setBusy(false);
    }
  };

  return (
    <Box
      data-screen="LoginScreen"
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would send the form itself and reload the page.
        event.preventDefault();
        // The same test that disables the button is repeated here, so a submit event during a
        // running request does not start a second one.
        if (canSubmitMobile(text, busy)) void submitMobile();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        p: 3,
        mx: 'auto',
        width: '100%',
        maxWidth: 480,
        minHeight: '100%',
        justifyContent: 'center',
      }}
    >
      <SignInAnimation name="login" height={250} />
      <Typography variant="h6" component="h1">
        {LOGIN_HEADING}
      </Typography>
      {/* The outlined field's own parts: the text field wrapper would bring the
          select menu's code into the first page. */}
      <FormControl fullWidth variant="outlined" disabled={busy} error={error !== null}>
        <InputLabel htmlFor={fieldId}>{MOBILE_LABEL}</InputLabel>
        <OutlinedInput
          id={fieldId}
          label={MOBILE_LABEL}
          placeholder={MOBILE_HINT}
          value={text}
          onChange={(event) => onChange(event.target.value)}
          inputRef={input}
          aria-describedby={`${fieldId}-helper-text`}
          inputProps={{
            inputMode: 'numeric',
            dir: 'ltr',
            style: { textAlign: 'center' },
            autoComplete: 'tel',
          }}
          startAdornment={
            <InputAdornment position="start">
              <MaterialIcon codePoint={PHONE_ICON} />
            </InputAdornment>
          }
        />
        <FormHelperText id={`${fieldId}-helper-text`}>{error ?? ' '}</FormHelperText>
      </FormControl>
      <Typography variant="body2" sx={{ textAlign: 'center' }}>
        {TERMS_BEFORE}
        <Link
          component="button"
          type="button"
          onClick={() => void context.navigator.pushNamed(TERMS_ROUTE)}
          // A button drops the link text's closing space unless told to keep it.
          sx={{ verticalAlign: 'baseline', whiteSpace: 'pre' }}
        >
          {TERMS_LINK}
        </Link>
        {TERMS_AFTER}
      </Typography>
      <Button
        type="submit"
        variant="contained"
        fullWidth
        disabled={!canSubmitMobile(text, busy)}
        sx={{ minHeight: 48 }}
      >
        {busy ? <LoadingSpinnerBox width={40} height={40} /> : LOGIN_BUTTON}
      </Button>
      <SupportRequestButton />
    </Box>
  );
}
