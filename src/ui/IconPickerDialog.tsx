// The icon grid of shift bases and day statuses.
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { MaterialIcon } from './MaterialIcon';
import type { ScreenContext } from './navigator';
import { useScreenContext } from './NavigatorView';
import { pickerIcons } from './pickerIcons';

/**
 * This label is the text of the dialog's one action button, which closes the dialog without
 * calling `onChanged`.
 */
export const ICON_PICKER_BACK = 'بازگشت';
/** A cell's name for screen readers: the icons have Latin names only, so a number. */
export const ICON_PICKER_CELL = 'آیکون';

export interface IconPickerDialogProps {
  onChanged: (codePoint: number) => void;
  /** Not marked in the grid. */
  current: number;
  title: string;
}

/**
 * Needs the context of a navigator entry: `useScreenContext` throws when the component is drawn
 * outside one. Cells are numbered from one for screen readers, so the icon at index 0 is read as
 * number 1, while `onChanged` gets the code point and not that number.
 */
export function IconPickerDialog({ onChanged, title }: IconPickerDialogProps) {
  const screen = useScreenContext();
  const theme = useTheme();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box
          data-testid="icon-grid"
          sx={{
            width: '100%',
            height: 300,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gap: 1,
          }}
        >
          {pickerIcons.map((codePoint, index) => (
            <IconButton
              key={index}
              aria-label={`${ICON_PICKER_CELL} ${index + 1}`}
              data-code-point={codePoint}
              onClick={() => {
                // The callback runs before the dialog closes, and `close` gets no result, so this
                // call is how the choice reaches the opener.
                onChanged(codePoint);
                screen.close();
              }}
              sx={{ aspectRatio: '1', borderRadius: 2 }}
            >
              <MaterialIcon
                codePoint={codePoint}
                size={48}
                color={theme.palette.primary.main}
                matchTextDirection
              />
            </IconButton>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => screen.close()}>{ICON_PICKER_BACK}</Button>
      </DialogActions>
    </>
  );
}

/** Opens the grid; the callback gets the tapped code point. */
export function showIconPickerDialog(
  context: ScreenContext,
  props: IconPickerDialogProps,
): Promise<unknown> {
  // The element is made inside the builder, so it is drawn under the dialog entry's own context.
  // `screen.close()` therefore closes this dialog and not the page that opened it. Callers should
  // take the choice from `onChanged`, not from the returned promise.
  return context.navigator.showDialog(() => <IconPickerDialog {...props} />, { fullWidth: true });
}
