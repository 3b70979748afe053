import { SUPPORT_ROUTE, HELP_BACK, HELP_TO_SUPPORT } from '../rules/accountTexts';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScreenContext } from '../ui/navigator';

function HelpDialog({
  context,
  title,
  message,
  footer,
}: {
  context: ScreenContext;
  title: string;
  message: string;
  footer?: ReactNode;
}) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      {/* Only the message scrolls, by the keys too; the buttons stay in view. */}
      <DialogContent dividers tabIndex={0}>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{message}</Typography>
        {footer}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => context.close()}>{HELP_BACK}</Button>
        <Button onClick={() => void context.navigator.pushNamed(SUPPORT_ROUTE)}>
          {HELP_TO_SUPPORT}
        </Button>
      </DialogActions>
    </>
  );
}

/** Explains a field or a figure, with the way to support; does not wait for the dialog. */
export async function showContactSupportDialog(
  context: ScreenContext,
  message: string,
  title: string,
  /** Shown below the message, such as a formula. */
  footer?: ReactNode,
): Promise<void> {
  void context.navigator.showDialog((dialog) => (
    <HelpDialog context={dialog} title={title} message={message} footer={footer} />
  ));
}
