// A button whose action is asynchronous: a spinner and no taps while it runs.
import { Button, IconButton, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadingSpinnerBox } from './Spinner';

export type AsyncActionButtonKind = 'filled' | 'icon' | 'text';

export interface AsyncActionButtonProps {
  /** Without an action the button is disabled. */
  action?: () => Promise<unknown>;
  kind: AsyncActionButtonKind;
  /** The label, or the icon of the icon kind. */
  children: ReactNode;
  spinnerSize?: number;
  sx?: SxProps<Theme>;
  title?: string;
}

export function AsyncActionButton({
  action,
  kind,
  children,
  spinnerSize = 30,
  sx,
  title,
}: AsyncActionButtonProps) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async () => {
    if (!action || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      // The action has already shown its failure; the button only recovers.
      console.log(error instanceof Error ? error.message : String(error));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const content = busy ? <LoadingSpinnerBox width={spinnerSize} height={spinnerSize} /> : children;
  const disabled = !action || busy;
  if (kind === 'icon') {
    return (
      <IconButton onClick={run} disabled={disabled} sx={sx} title={title} aria-busy={busy}>
        {content}
      </IconButton>
    );
  }
  return (
    <Button
      variant={kind === 'filled' ? 'contained' : 'text'}
      onClick={run}
      disabled={disabled}
      sx={sx}
      title={title}
      aria-busy={busy}
    >
      {content}
    </Button>
  );
}
