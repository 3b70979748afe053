// The dialogs and the error bar that report a request's failure, and the
// success dialog callers show after an accepted change.
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext, SnackBarAction } from '../ui/navigator';
import type { AppColorScheme } from '../ui/theme';
import type { SentRequest } from './exchange';
import { messageOf } from './json';
import {
  CONNECTION_TEXT,
  DIALOG_ICON_SIZE,
  ERROR_BAR_COLOR,
  ERROR_BAR_GAP,
  ERROR_BAR_ICON,
  ERROR_BAR_ICON_SIZE,
  ERROR_BAR_MILLISECONDS,
  ERROR_BAR_RADIUS,
  ERROR_BAR_TEXT_COLOR,
  ERROR_DIALOG_TITLE,
  SERVER_MESSAGE_CONFIRM_LABEL,
  SIGNED_OUT_ICON,
  SUCCESS_CONFIRM_LABEL,
  SUCCESS_DIALOG_TITLE,
  SUCCESS_ICON,
} from './texts';

/** A fixed colour, or one picked from the theme's scheme when the dialog is drawn. */
export type IconColor = string | ((scheme: AppColorScheme) => string);

function Title({ children }: { children: ReactNode }) {
  return <DialogTitle sx={{ fontWeight: 700 }}>{children}</DialogTitle>;
}

function IconAndMessage({
  codePoint,
  color,
  children,
}: {
  codePoint: number;
  color: IconColor;
  children: ReactNode;
}) {
  const theme = useTheme();
  const css = typeof color === 'function' ? color(theme.scheme) : color;
  return (
    <DialogContent>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <MaterialIcon codePoint={codePoint} size={DIALOG_ICON_SIZE} color={css} />
        {children}
      </Box>
    </DialogContent>
  );
}

/** The error dialog with one message; resolves when it is closed. */
export async function showServerMessageDialog(message: string, screen: ScreenContext) {
  await screen.navigator.showDialog(
    (dialog) => (
      <>
        <Title>{ERROR_DIALOG_TITLE}</Title>
        <DialogContent>
          <Typography>{message}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => dialog.close()}>{SERVER_MESSAGE_CONFIRM_LABEL}</Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

export interface SignedOutDialogOptions {
  onConfirm: (dialog: ScreenContext) => void;
  confirmLabel: string;
  iconColor: IconColor;
  onSecond?: (dialog: ScreenContext) => void;
  secondLabel?: string;
  showSecond: boolean;
}

/** The error dialog with an icon and one or two buttons; resolves when it is closed. */
export async function showSignedOutDialog(
  message: string,
  screen: ScreenContext,
  options: SignedOutDialogOptions,
) {
  const { onConfirm, confirmLabel, iconColor, onSecond, secondLabel, showSecond } = options;
  await screen.navigator.showDialog(
    (dialog) => (
      <>
        <Title>{ERROR_DIALOG_TITLE}</Title>
        <IconAndMessage codePoint={SIGNED_OUT_ICON} color={iconColor}>
          <Typography>{message}</Typography>
        </IconAndMessage>
        <DialogActions>
          {showSecond && <Button onClick={() => onSecond?.(dialog)}>{secondLabel}</Button>}
          <Button onClick={() => onConfirm(dialog)}>{confirmLabel}</Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

/** The success dialog; its button runs `onConfirm`, which closes what it decides. */
export async function showSuccessDialog(
  message: string,
  screen: ScreenContext,
  onConfirm: (dialog: ScreenContext) => void,
  { dismissible = true, closesOnBack }: { dismissible?: boolean; closesOnBack?: boolean } = {},
) {
  await screen.navigator.showDialog(
    (dialog) => (
      <>
        <Title>{SUCCESS_DIALOG_TITLE}</Title>
        <IconAndMessage codePoint={SUCCESS_ICON} color={(scheme) => scheme.primary}>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        </IconAndMessage>
        <DialogActions>
          <Button onClick={() => onConfirm(dialog)}>{SUCCESS_CONFIRM_LABEL}</Button>
        </DialogActions>
      </>
    ),
    { dismissible, closesOnBack },
  );
}

/** The floating red error bar for 3 seconds, replacing the bar shown. */
export function showErrorSnackBar(
  screen: ScreenContext,
  message: string,
  action?: SnackBarAction,
): void {
  if (!screen.mounted) return;
  const white = argbToCss(ERROR_BAR_TEXT_COLOR);
  screen.navigator.snackBars.show({
    duration: ERROR_BAR_MILLISECONDS,
    backgroundColor: argbToCss(ERROR_BAR_COLOR),
    color: white,
    borderRadius: ERROR_BAR_RADIUS,
    action,
    content: (
      <Box
        data-error-bar=""
        sx={{ display: 'flex', alignItems: 'center', gap: `${ERROR_BAR_GAP}px` }}
      >
        <MaterialIcon codePoint={ERROR_BAR_ICON} size={ERROR_BAR_ICON_SIZE} color={white} />
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, color: white, fontSize: 14, fontWeight: 600 }}
        >
          {message}
        </Box>
      </Box>
    ),
  });
}

/**
 * Whether the answer's status lies from 405 to 499 (none counts as 500); shows
 * the service's message in a dialog then, while the screen is still shown.
 * Without a message the dialog shows `fallback`.
 */
export async function showClientErrorDialog(
  request: SentRequest,
  screen: ScreenContext,
  fallback: string = CONNECTION_TEXT,
): Promise<boolean> {
  const status = request.status ?? 500;
  if (status < 405 || status > 499) return false;
  if (screen.mounted) {
    await showServerMessageDialog(messageOf(request.response) ?? fallback, screen);
  }
  return true;
}

/** Shows a failure of `request` to the user; nothing without a screen or a text. */
export async function reportRequestError(request: SentRequest, failureText: string) {
  const screen = request.context;
  if (!screen || failureText === '') return;
  if (await showClientErrorDialog(request, screen, failureText)) return;
  showErrorSnackBar(screen, failureText);
}
