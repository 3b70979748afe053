// The toolkit's modal pieces for the navigator's dialogs, sheets and snack
// bars. They load with the first of these a page shows, so that a first page
// that shows none does not fetch them.
import { Box, Button, Dialog, Drawer, Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { closesOnBack, type NavigatorEntry, type SnackBarController } from './navigator';
import { useListen } from './notifiers';

export interface ModalEntryProps {
  entry: NavigatorEntry;
  hidden: boolean;
  children: ReactNode;
}

/**
 * Names the dialog or sheet it is drawn in by the first heading inside, unless
 * it has a name already: every modal is announced by what it is about.
 */
function HeadingName() {
  const marker = useRef<HTMLSpanElement>(null);
  const titleId = useId();
  useEffect(() => {
    const modal = marker.current?.closest<HTMLElement>('[role="dialog"]');
    if (!modal) return;
    const name = () => {
      if (modal.hasAttribute('aria-label')) return;
      const ids = (modal.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      if (ids.length > 0 && ids.every((id) => modal.ownerDocument.getElementById(id))) return;
      const heading = modal.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (!heading) return;
      if (!heading.id) heading.id = titleId;
      modal.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const watcher = new MutationObserver(name);
    watcher.observe(modal, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [titleId]);
  return <span ref={marker} hidden />;
}

function dismissOf(entry: NavigatorEntry) {
  // Escape is the keyboard's back button; a tap outside follows `dismissible`.
  return (_: unknown, reason?: string) => {
    const closes =
      reason === 'escapeKeyDown'
        ? closesOnBack(entry.options)
        : entry.options.dismissible !== false;
    if (closes) entry.close();
  };
}

export function DialogEntry({ entry, hidden, children }: ModalEntryProps) {
  return (
    <Dialog
      // A page opened above the dialog covers it; the dialog keeps its state beneath.
      open={!hidden}
      keepMounted
      onClose={dismissOf(entry)}
      fullWidth={entry.options.fullWidth}
      maxWidth={entry.options.maxWidth ?? 'sm'}
      disableRestoreFocus
      slotProps={{
        paper: { sx: { borderRadius: '16px' }, 'aria-label': entry.options.label },
      }}
    >
      <HeadingName />
      {children}
    </Dialog>
  );
}

export function SheetEntry({ entry, hidden, children }: ModalEntryProps) {
  const radius = entry.options.topRadius ?? 16;
  return (
    <Drawer
      anchor="bottom"
      open={!hidden}
      ModalProps={{ keepMounted: true }}
      onClose={dismissOf(entry)}
      slotProps={{
        paper: {
          elevation: entry.options.elevation ?? 5,
          'aria-label': entry.options.label,
          sx: {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            maxHeight: entry.options.fullHeight ? '100%' : '90%',
            bgcolor: entry.options.backgroundColor,
          },
        },
      }}
    >
      <HeadingName />
      {children}
    </Drawer>
  );
}

export function SnackBarView({ controller }: { controller: SnackBarController }) {
  useListen(controller);
  const bar = controller.current;
  return (
    <Snackbar
      key={bar?.id}
      open={bar !== null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 16 } }}
    >
      <SnackbarContent
        role="alert"
        sx={{
          bgcolor: bar?.backgroundColor,
          color: bar?.color,
          width: '100%',
          flexWrap: 'nowrap',
          borderRadius: bar?.borderRadius === undefined ? undefined : `${bar.borderRadius}px`,
          '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0 },
        }}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {bar?.icon}
            <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
              {bar?.content}
            </Box>
          </Box>
        }
        action={
          bar?.action ? (
            <Button
              size="small"
              sx={{ color: bar.action.color ?? 'inherit' }}
              onClick={() => {
                controller.hide();
                bar.action!.onPress();
              }}
            >
              {bar.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
