// The page of the user's personal shift bases ("/shifts-bases"): add, open, delete.
import { Box, Fab, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { LoadingIndicator } from '../ui/Spinner';
import { EmptyListAnimation } from '../ui/StatusViews';
import { PatternListTile } from './PatternListTile';
import { ShiftBaseEditorScreen } from './ShiftBaseEditorScreen';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { personalShiftBases } from '../rules/shiftLookups';

/**
 * The empty text speaks of personal patterns only, matching the source of the list.
 */
export const LIST_TEXTS = {
  title: 'مدیریت الگو های کاری',
  empty: 'هنوز الگویی برای شیفت شخصی ثبت نشده است. یکی ایجاد کنید.',
  add: 'افزودن',
} as const;

const ADD_ICON = 57415;

/**
 * Draws the patterns from the local store and uses the fetch only to refresh that store, so a
 * failed fetch still leaves a list to show. The stored array is copied before it is reversed,
 * because reverse works in place and would otherwise turn the source around.
 */
export function ShiftBaseListScreen() {
  const screen = useScreenContext();
  const notifier = useNotifier(ShiftBaseNotifier);
  // Busy from the start, so the empty text never shows before the first fetch.
  const [loading, setLoading] = useState(true);

  // The one way to refresh, used at the start, on pulling down, after a tile's change and after a
  // save. It swallows a failed fetch, so callers need no error handling of their own.
  const load = async () => {
    // Checked here and again after the wait, because the page can close between the two.
    if (screen.mounted) setLoading(true);
    try {
      // No value is taken from the call; the patterns are read from the store at the next drawing.
      await notifier.fetchShiftBases(screen);
    } catch {
      // Shown already; the stored list stays.
    } finally {
      // In finally, so the spinner goes away after a failure too.
      if (screen.mounted) setLoading(false);
    }
  };

  useEffect(() => {
    // The cleanup cancels a load that has not begun if the page goes first. One already running is
    // not stopped, which is why load checks mounted itself.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
    // Loads once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Newest first: the reverse of the box's order.
  const bases = [...personalShiftBases()].reverse();

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}
    >
      <ScreenAppBar title={LIST_TEXTS.title} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh onRefresh={load}>
          {bases.length === 0 && !loading && <EmptyListAnimation text={LIST_TEXTS.empty} />}
          <Box data-testid="shift-base-list" sx={{ pb: '70px' }}>
            {bases.map((base) => (
              <PatternListTile
                key={base._id ?? String(base.key)}
                shiftBase={base}
                onChanged={load}
              />
            ))}
          </Box>
        </PullToRefresh>
        {loading && (
          <Box data-testid="list-loading" sx={{ position: 'absolute', inset: 0 }}>
            <LoadingIndicator />
          </Box>
        )}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}
        onClick={async () => {
          // Waits for the editor to close and receives the value it was closed with.
          const saved = await screen.navigator.push<boolean>(() => <ShiftBaseEditorScreen />);
          // Strictly true, so leaving the editor without saving costs no request.
          if (saved === true) await load();
        }}
      >
        <MaterialIcon codePoint={ADD_ICON} size={22} />
        <Typography sx={{ mx: 1, fontWeight: 600 }}>{LIST_TEXTS.add}</Typography>
      </Fab>
    </Box>
  );
}
