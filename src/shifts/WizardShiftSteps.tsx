// The wizard's two steps for a personal user: the first shift bases, then the
// first shifts on the calendar.
import { Box, Typography } from '@mui/material';
import { useReducer, useState } from 'react';
import {
  FIRST_SHIFTS_TEXTS,
  NEW_SHIFT_BASE,
  SHIFT_BASES_STEP_TEXTS,
} from '../rules/onboardingTexts';
import { currentUser } from '../store';
import { useViewContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { PullToRefresh } from '../ui/PullToRefresh';
import { LoadingIndicator } from '../ui/Spinner';
import { EmptyListAnimation } from '../ui/StatusViews';
import { AddShiftScreen } from './AddShiftScreen';
import { PatternListTile } from './PatternListTile';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { personalShiftBases } from '../rules/shiftLookups';

/** The user kind for whom a repeating period of shifts is enough. */
export const PERIODIC_APP_TYPE = 'periodic';

/**
 * The list is not kept in state: each render reads the personal bases from the store. Whatever
 * changes them must therefore cause a render, through the notifier, the loading flag or rebuild.
 */
export function ShiftBasesStep({ onChanged }: { onChanged: () => void }) {
  const context = useViewContext();
  // Listening: the wizard's own "new pattern" button stores bases too.
  const notifier = useNotifier(ShiftBaseNotifier);
  const [loading, setLoading] = useState(false);
  // A counter whose value nobody reads; raising it forces a render, which reads the stored bases
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Failures are swallowed, so the returned promise resolves either way and callers can go on
  // after it.
  const reload = async () => {
    setLoading(true);
    try {
      await notifier.fetchShiftBases(context);
    } catch {
      // Reported by the request road; the stored list stays.
    } finally {
      // Runs after success and failure alike, or the spinner would cover the list for good. The
      // mounted check skips the update when the step was left during the request.
      if (context.mounted) setLoading(false);
    }
  };

  // The wizard is told after the reload has ended, so it does not react before the store had its
  // chance to be refreshed; a failed reload does not hold the message back.
  const rowChanged = async () => {
    await reload();
    onChanged();
  };

  const addShiftBase = async () => {
    // The editor's result is not looked at: after a save or a plain return, the list is simply
    // read again.
    await context.navigator.pushNamed<boolean>('ShiftBaseEditorScreen');
    if (context.mounted) rebuild();
  };

  const bases = personalShiftBases();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <PullToRefresh onRefresh={reload}>
        <Typography sx={{ p: 2, fontWeight: 600 }}>{SHIFT_BASES_STEP_TEXTS.intro}</Typography>
        {bases.length > 0 ? (
          <Box data-testid="wizard-shift-bases">
            {bases.map((base) => (
              <PatternListTile
                key={base._id ?? String(base.key)}
                shiftBase={base}
                onChanged={() => void rowChanged()}
              />
            ))}
          </Box>
        ) : (
          <EmptyListAnimation
            text={SHIFT_BASES_STEP_TEXTS.empty}
            button={{ label: NEW_SHIFT_BASE, onTap: () => void addShiftBase() }}
          />
        )}
      </PullToRefresh>
      {loading && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LoadingIndicator />
        </Box>
      )}
    </Box>
  );
}

export function FirstShiftsStep() {
  // Without a current user the comparison is with undefined, so the extra line for periodic users
  // stays hidden.
  const periodic = currentUser()?.typeOfApp === PERIODIC_APP_TYPE;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{FIRST_SHIFTS_TEXTS.pickDay}</Typography>
        {periodic && <Typography>{FIRST_SHIFTS_TEXTS.periodic}</Typography>}
        <Typography>{FIRST_SHIFTS_TEXTS.copy}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AddShiftScreen embedded />
      </Box>
    </Box>
  );
}
