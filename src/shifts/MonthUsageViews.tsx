// The "تعداد و زمان" and the status tabs: use of each shift base, and the
// split of the shift time into done, running and remaining.
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShiftBaseTally } from '../rules/shiftBaseTally';
import { nextChartIdentity } from './chartData';
import { DutyCalculator } from '../rules/dutyCalculator';
import { ShiftCountChartScreen } from './ShiftCountChartScreen';
import { progressRows, usageRows, type UsageBasis } from './statsRows';

export const USAGE_TEXTS = {
  basis: 'نمایش آمار بر اساس:',
  count: 'تعداد',
  time: 'زمان',
  timeNote: 'این مقدار بدون کسر هم\u200cپوشانی و محاسبه ضرایب محاسبه شده است.',
} as const;

export function ShiftBaseUsageView({ tally }: { tally: ShiftBaseTally }) {
  const [basis, setBasis] = useState<UsageBasis>('count');
  const { rows, total } = usageRows(tally, basis);
  return (
    <Box data-testid="usage-view" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{USAGE_TEXTS.basis}</Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={basis}
          onChange={(_, value: UsageBasis | null) => value && setBasis(value)}
        >
          <ToggleButton value="count">{USAGE_TEXTS.count}</ToggleButton>
          <ToggleButton value="time">{USAGE_TEXTS.time}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      <ShiftCountChartScreen
        // A new basis draws a new chart with its own colours.
        key={basis}
        rows={rows}
        total={total}
        showAsTime={basis === 'time'}
        note={
          basis === 'time' ? (
            <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{USAGE_TEXTS.timeNote}</Typography>
          ) : undefined
        }
      />
    </Box>
  );
}

export function ShiftProgressView({
  tally,
  withCoefficient,
}: {
  tally: ShiftBaseTally;
  withCoefficient: boolean;
}) {
  const identity = nextChartIdentity();
  const { rows, total } = progressRows(new DutyCalculator(withCoefficient, null, tally.entries));
  return (
    <Box data-testid="progress-view" sx={{ p: 2 }}>
      {/* The split follows the clock, so every build starts a fresh chart. */}
      <ShiftCountChartScreen key={identity} rows={rows} total={total} showAsTime />
    </Box>
  );
}
