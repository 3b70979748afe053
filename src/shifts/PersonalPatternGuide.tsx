// The user's own shift bases at a glance, or an invitation to make the first.
import { Box, Button, ButtonBase, Card, DialogContent, Typography } from '@mui/material';
import { isAsciiOnly } from '../rules/textRules';
import type { ShiftBase } from '../store/records';
import { argbToCss } from '../ui/colors';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ShiftBaseCard } from '../pieces/ShiftBaseCard';
import { ShiftBaseEditorScreen } from './ShiftBaseEditorScreen';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { personalShiftBases } from '../rules/shiftLookups';

export const GUIDE_TEXTS = {
  heading: 'راهنمای شیفت های فردی:',
  none: 'هنوز الگویی برای شیفت شخصی ثبت نشده است. یکی ایجاد کنید.',
  add: 'افزودن الگوی کاری',
} as const;

/**
 * A null pattern opens the editor for a new shift base. The promise settles when the editor
 * closes, and the callers wait for that moment without looking at the result.
 */
function openEditor(context: ScreenContext, pattern: ShiftBase | null): Promise<unknown> {
  return context.navigator.push(() => <ShiftBaseEditorScreen pattern={pattern} />);
}

/**
 * Editing takes two taps: the cell opens a dialog with the full card, and a tap on that card leads
 * to the editor.
 */
function GuideCell({ base, onOpened }: { base: ShiftBase; onOpened: () => void }) {
  // The context of the page, not of the dialog. It is still in place after the dialog has closed,
  // so the editor can be pushed from it.
  const screen = useScreenContext();
  return (
    <Card elevation={3} sx={{ borderRadius: '15px' }}>
      <ButtonBase
        sx={{ width: '100%', p: 1, gap: 1, justifyContent: 'flex-start' }}
        onClick={() =>
          void screen.navigator.showDialog(
            (dialog) => (
              <DialogContent sx={{ p: 1 }}>
                <ButtonBase
                  sx={{ display: 'block', width: '100%', textAlign: 'start' }}
                  onClick={async () => {
                    // Closed before the editor is pushed; otherwise the dialog would still be open
                    // when the user comes back from editing.
                    dialog.close();
                    await openEditor(screen, base);
                    // Runs however the editor was left, so the owner may be told of a change when
                    // nothing was saved. A refresh in answer to it must be harmless to repeat.
                    onOpened();
                  }}
                >
                  <ShiftBaseCard shiftBase={base} />
                </ButtonBase>
              </DialogContent>
            ),
            { fullWidth: true },
          )
        }
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: argbToCss(base.backgroundColor),
            color: argbToCss(base.textColor),
          }}
        >
          <span dir={isAsciiOnly(base.shortTitle) ? 'ltr' : 'rtl'}>{base.shortTitle}</span>
        </Box>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, minWidth: 0 }}>
          {base.name}
        </Typography>
      </ButtonBase>
    </Card>
  );
}

export function PersonalPatternGuide({ onPatternsChanged }: { onPatternsChanged: () => void }) {
  // The patterns are read from storage during the build, and this subscription is what repeats the
  // build. A record written without a notification does not appear by itself.
  useNotifier(ShiftBaseNotifier);
  const screen = useScreenContext();
  // The cells keep the order of this list. Their key is the _id, or the text of the record's own
  // key for a base whose _id is null.
  const bases = personalShiftBases();
  return (
    <Box sx={{ p: 1 }} data-testid="personal-pattern-guide">
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{GUIDE_TEXTS.heading}</Typography>
      {bases.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <Typography
            noWrap
            sx={{ fontWeight: 700, maxWidth: '100%', fontSize: 'min(14px, 3.6vw)' }}
          >
            {GUIDE_TEXTS.none}
          </Typography>
          <Button
            variant="contained"
            onClick={async () => {
              // Waits for the editor to close, so that the owner refreshes after a possible save
              // and not while the form is still open.
              await openEditor(screen, null);
              onPatternsChanged();
            }}
          >
            {GUIDE_TEXTS.add}
          </Button>
        </Box>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
          {bases.map((base) => (
            <GuideCell
              key={base._id ?? String(base.key)}
              base={base}
              onOpened={onPatternsChanged}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Where a personal shift base is to be chosen and none exists. */
export function NoPersonalPatternsNotice() {
  // Unlike the guide, the notice listens to no notifier and takes no callback. It stays on screen
  // until its parent stops rendering it.
  const screen = useScreenContext();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 2,
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>{GUIDE_TEXTS.none}</Typography>
      <Button variant="contained" sx={{ mt: '20px' }} onClick={() => void openEditor(screen, null)}>
        {GUIDE_TEXTS.add}
      </Button>
    </Box>
  );
}
