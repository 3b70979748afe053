// The small dialogs of the shift base editor: a taken mark, the suggestions.
import { Box, Button, ButtonBase, DialogActions, DialogContent, Typography } from '@mui/material';
import type { ShiftBase } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { ShiftBaseCard } from '../pieces/ShiftBaseCard';
import { defaultShiftBases } from './suggestedPatterns';

export const DUPLICATE_MARK_TEXT = 'نشانه مخفف با الگوی زیر یکسان است لطفا نشانه دیگری انتخاب کنید';
export const DUPLICATE_MARK_BACK = 'بازگشت';

/** Refuses a short mark another pattern of the same scope holds; completes when closed. */
export async function showDuplicateMarkDialog(
  context: ScreenContext,
  clash: ShiftBase,
): Promise<void> {
  await context.navigator.showDialog(
    (dialog) => (
      <>
        <DialogContent>
          <Typography sx={{ fontWeight: 700 }}>{DUPLICATE_MARK_TEXT}</Typography>
          <Box sx={{ p: '10px', width: '100%' }}>
            <ShiftBaseCard shiftBase={clash} />
          </Box>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'center' }}>
          <Button onClick={() => dialog.close()}>{DUPLICATE_MARK_BACK}</Button>
        </DialogActions>
      </>
    ),
    { fullWidth: true },
  );
}

/** The six suggestions; a tapped one is handed on before the dialog closes. */
export async function showSuggestionsDialog(
  context: ScreenContext,
  /** The dialog's name for screen readers: the button's text that opens it. */
  label: string,
  onTaken: (suggestion: ShiftBase) => void,
): Promise<void> {
  await context.navigator.showDialog(
    (dialog) => (
      <DialogContent sx={{ p: 1 }} data-testid="suggestions">
        {defaultShiftBases().map((suggestion) => (
          <ButtonBase
            key={suggestion.shortTitle}
            onClick={() => {
              onTaken(suggestion);
              dialog.close();
            }}
            sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1 }}
          >
            <ShiftBaseCard shiftBase={suggestion} />
          </ButtonBase>
        ))}
      </DialogContent>
    ),
    { fullWidth: true, label },
  );
}
