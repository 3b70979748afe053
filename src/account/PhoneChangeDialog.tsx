// The dialog that moves the account to another mobile number: a code is asked
// for the new number, then the number and the code are sent together.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { isJsonObject } from '../store/json/jsonValues';
import { CountdownText } from '../ui/CountdownText';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { AccountNotifier } from './AccountNotifier';
import { PHONE_CHANGE_TEXTS as TEXTS } from './accountPageTexts';
import {
  PHONE_CODE_LENGTH,
  PHONE_LENGTH,
  canChangePhone,
  phoneCodeCheck,
  phoneFormPasses,
  phoneNumberCheck,
} from './phoneChange';

/**
 * The service's answers are unchecked JSON. A message that is not a string becomes null and is not
 * shown, since React would throw on being given an object as text.
 */
function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A dialog of two steps, switched by codeSent. First requestCode asks for a code for the typed
 * number; then change sends number and code together, reloads the user and closes with true.
 * Answers that refuse keep the dialog open and show the service's message.
 */
export function PhoneChangeDialog() {
  const dialog = useScreenContext();
  const account = useReadNotifier(AccountNotifier);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [changing, setChanging] = useState(false);
  const [numberMessage, setNumberMessage] = useState<string | null>(null);
  const [changeMessage, setChangeMessage] = useState<string | null>(null);
  // Milliseconds since the epoch, compared with now; null means there is nothing to wait for.
  const [codeExpiry, setCodeExpiry] = useState<number | null>(null);
  // Also locks the number field, so the number sent with the code is the one the code was asked
  // for.
  const [codeSent, setCodeSent] = useState(false);
  // A stored reading of the clock, not a running one. The wait for a new code ends only when
  // setNow is called and causes a render.
  const [now, setNow] = useState(() => Date.now());

  // Serves both the first request and the resend button.
  const requestCode = async () => {
    // codeSent is part of the check because a resend also looks at the code field: with the code
    // still empty it is refused here and nothing is sent.
    if (!phoneFormPasses(number, code, codeSent)) {
      setNumberMessage(TEXTS.wrongNumber);
      return;
    }
    setSending(true);
    try {
      const answer = await account.requestPhoneChangeCode(dialog, number);
      if (!dialog.mounted) return;
      setNumberMessage(textOrNone(answer?.message));
      // Only a literal true moves on. A resend answered otherwise goes back to the first step: the
      // code field disappears and the number can be edited again.
      setCodeSent(answer?.isOK === true);
      // The key must keep this spelling, which is the one the service uses. A value that is not a
      // number counts as no expiry.
      const expiry = answer?.ExpireyDate;
      setCodeExpiry(typeof expiry === 'number' ? expiry : null);
      // Until here now is the time of opening or of an earlier request. Opened at 10:00 and
      // answered at 10:05 with an expiry of 10:04, the dialog would otherwise still show itself as
      // waiting.
      setNow(Date.now());
    } catch {
      // Shown by the request client.
    } finally {
      if (dialog.mounted) setSending(false);
    }
  };

  const change = async () => {
    setChanging(true);
    try {
      const answer = await account.changePhone(dialog, number, code);
      if (!dialog.mounted) return;
      setChangeMessage(isJsonObject(answer) ? textOrNone(answer.message) : null);
      // Without a literal true the dialog stays open with the message above, and the user can try
      // again.
      if (answer.isChanged === true) {
        // The user is reloaded before closing, so whoever opened the dialog gets its result only
        // after the reload. If the reload fails, the dialog stays open.
        await account.reloadUser(dialog);
        // Checked a second time because the reload is another wait during which the dialog may
        // have closed.
        if (dialog.mounted) dialog.close(true);
      }
    } catch {
      // Shown by the request client.
    } finally {
      // Runs after the early return and after a successful close too, hence the check.
      if (dialog.mounted) setChanging(false);
    }
  };

  // Both checks run on every render, so the hints under the fields always match the current text,
  // including an empty one.
  const numberError = phoneNumberCheck(number);
  const codeError = phoneCodeCheck(code);
  // Without an expiry a new code may be asked for at once.
  const waiting = codeExpiry !== null && now < codeExpiry;
  const spinner = <LoadingSpinnerBox width={25} height={25} />;

  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{TEXTS.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
          <TextField
            label={TEXTS.numberLabel}
            placeholder={TEXTS.numberHint}
            value={number}
            disabled={codeSent}
            error={numberError !== null}
            helperText={numberError}
            onChange={(event) => {
              setNumber(event.target.value);
              // The message belonged to the number as it was before this edit.
              setNumberMessage(null);
            }}
            slotProps={{
              htmlInput: { dir: 'ltr', inputMode: 'numeric', maxLength: PHONE_LENGTH },
            }}
          />
          {numberMessage !== null && (
            <Typography data-testid="number-message" sx={{ fontWeight: 700, fontSize: 14 }}>
              {numberMessage}
            </Typography>
          )}
          {codeSent && (
            <>
              <Button
                variant="text"
                disabled={waiting || sending}
                onClick={() => void requestCode()}
                sx={{ alignSelf: 'flex-start' }}
              >
                {waiting ? (
                  <Box component="span" sx={{ display: 'inline-flex', gap: 0.5 }}>
                    <CountdownText
                      end={codeExpiry}
                      finishedText=""
                      onEnd={() =>
                        setTimeout(() => {
                          // The zero delay lets the countdown finish its own callback before this
                          // state changes, which replaces the countdown with the resend button.
                          // The dialog may close before the timer fires, so mounted is checked
                          // inside it.
                          if (dialog.mounted) setNow(Date.now());
                        }, 0)
                      }
                    />
                    <span>{TEXTS.resendWait}</span>
                  </Box>
                ) : sending ? (
                  spinner
                ) : (
                  TEXTS.resend
                )}
              </Button>
              <TextField
                label={TEXTS.codeLabel}
                value={code}
                error={codeError !== null}
                helperText={codeError}
                onChange={(event) => setCode(event.target.value)}
                slotProps={{
                  htmlInput: { dir: 'ltr', inputMode: 'numeric', maxLength: PHONE_CODE_LENGTH },
                }}
              />
            </>
          )}
          {changeMessage !== null && (
            <Typography
              data-testid="change-message"
              sx={{ fontWeight: 700, fontSize: 14, color: 'primary.main' }}
            >
              {changeMessage}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{TEXTS.back}</Button>
        {codeSent ? (
          <Button
            variant="contained"
            disabled={!canChangePhone(number, code) || changing}
            onClick={() => void change()}
          >
            {changing ? spinner : TEXTS.change}
          </Button>
        ) : (
          <Button variant="contained" disabled={sending} onClick={() => void requestCode()}>
            {sending ? spinner : TEXTS.sendCode}
          </Button>
        )}
      </DialogActions>
    </>
  );
}
