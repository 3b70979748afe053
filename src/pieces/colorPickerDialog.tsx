// The colour dialog of the display settings, also used by the shift base editor.
import { DialogContent, DialogTitle } from '@mui/material';
import { ColourSwatchPicker } from '../ui/ColourSwatchPicker';
import type { ScreenContext } from '../ui/navigator';

export const COLOR_PICKER_TITLE = 'انتخاب رنگ';

/**
 * Yields the colour tapped in the dialog; a colour only looked at (a primary
 * opened) is kept too; closing without either yields the initial colour.
 */
export async function showColorPickerDialog(
  context: ScreenContext,
  initial: number,
): Promise<number> {
  let remembered: number | null = null;
  await context.navigator.showDialog(
    (dialog) => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>{COLOR_PICKER_TITLE}</DialogTitle>
        <DialogContent sx={{ overflowY: 'auto' }}>
          <ColourSwatchPicker
            initial={initial}
            onTapped={(colour) => {
              remembered = colour;
              dialog.close();
            }}
            onChanged={(colour) => {
              remembered = colour;
            }}
          />
        </DialogContent>
      </>
    ),
    { fullWidth: true },
  );
  return remembered ?? initial;
}
