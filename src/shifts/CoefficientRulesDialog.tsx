// How the coefficients of a shift base are applied, opened beside the editor's
// coefficient switch.
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';

/**
 * Doubles as the accessible name of the help button, whose only visible content is an icon.
 */
export const COEFFICIENT_RULES_TITLE = 'نحوه محاسبه ضریب ها:';
export const COEFFICIENT_RULES_LINES = [
  'ضریب\u200cها فقط یک\u200cبار و با اولویت\u200cهای زیر اعمال می\u200cشوند:',
  '1- اگر شیفت آنکال باشد، مدت شیفت در ضریب آنکال ضرب می\u200cشود.',
  '2- اگر شیفت در تعطیلات رسمی باشد، مدت شیفت در ضریب تعطیلات ضرب می\u200cشود.',
  '3- در سایر موارد، مدت شیفت در ضریب شیفت ضرب می\u200cشود.',
] as const;
export const COEFFICIENT_RULES_OK = 'تایید';
const HELP_ICON = 0xf07a7;

export function CoefficientRulesDialog() {
  const screen = useScreenContext();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{COEFFICIENT_RULES_TITLE}</DialogTitle>
      <DialogContent>
        {COEFFICIENT_RULES_LINES.map((line) => (
          <Typography key={line}>{line}</Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => screen.close()}>{COEFFICIENT_RULES_OK}</Button>
      </DialogActions>
    </>
  );
}

export function CoefficientHelpButton() {
  const screen = useScreenContext();
  const theme = useTheme();
  return (
    <IconButton
      size="small"
      aria-label={COEFFICIENT_RULES_TITLE}
      onClick={(event) => {
        // The button sits in a toggle row; the tap is for the help alone.
        event.stopPropagation();
        // The promise of the dialog is dropped on purpose with void, since closing the help yields
        // nothing to act on.
        void screen.navigator.showDialog(() => <CoefficientRulesDialog />);
      }}
    >
      <MaterialIcon codePoint={HELP_ICON} size={20} color={theme.palette.primary.main} />
    </IconButton>
  );
}
