// The "مرخصی و اضافه کار ساعتی" tab: the hourly totals and the entries that carry them.
import { Box, Card, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShiftBaseTally } from '../rules/shiftBaseTally';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import type { MemberRole } from '../rules/memberRole';
import { ShiftRowList } from '../pieces/ShiftRowList';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { useNotifier } from '../ui/notifiers';
import { DutyCalculator } from '../rules/dutyCalculator';
import { formatMinutes } from '../rules/reportTexts';
import { SUMMARY_TEXTS } from './summaryTexts';

/**
 * "vacation" is the value behind the segment labelled as leave.
 */
export type HourlyKind = 'overtime' | 'vacation';

export interface HourlyItemsViewProps {
  tally: ShiftBaseTally;
  memberId: string | null;
  role: MemberRole;
  withCoefficient: boolean;
}

/**
 * Both totals stay on show whichever segment is chosen; the switch changes only the list under
 * them. With 90, 30 and -45 minutes the totals read 2:00 and 0:45, and the overtime list has two
 * rows while the leave list has one.
 */
export function HourlyItemsView({ tally, memberId, role, withCoefficient }: HourlyItemsViewProps) {
  // The returned notifiers are not used. The two calls are there to render the view again when
  // shifts or rosters change, which also works the figures out anew.
  useNotifier(ShiftsNotifier);
  useNotifier(GroupRosterNotifier);
  // One segment is chosen at all times. An exclusive MUI group reports null when the selected
  // button is pressed again, and `onChange` ignores that null.
  const [kind, setKind] = useState<HourlyKind>('overtime');
  // Built on each render and not memoized, so the totals and the list come from the same entries
  // and cannot drift apart.
  const calculator = new DutyCalculator(withCoefficient, memberId, tally.entries);
  // An empty result for the chosen kind shows the "nothing" text, even if the other kind has
  // entries.
  const entries = kind === 'overtime' ? calculator.overtimeEntries : calculator.leaveEntries;
  return (
    <Box data-testid="hourly-items" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Card variant="outlined" sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography>{SUMMARY_TEXTS.hourlyOvertimeTotal}</Typography>
          <Typography data-testid="hourly-overtime" sx={{ fontWeight: 700, direction: 'ltr' }}>
            {formatMinutes(calculator.hourlyOvertimeMinutes)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography>{SUMMARY_TEXTS.hourlyLeaveTotal}</Typography>
          <Typography data-testid="hourly-leave" sx={{ fontWeight: 700, direction: 'ltr' }}>
            {formatMinutes(calculator.hourlyLeaveMinutes)}
          </Typography>
        </Box>
      </Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{SUMMARY_TEXTS.shifts}</Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={kind}
          onChange={(_, value: HourlyKind | null) => value && setKind(value)}
        >
          <ToggleButton value="overtime">{SUMMARY_TEXTS.overtimeSegment}</ToggleButton>
          <ToggleButton value="vacation">{SUMMARY_TEXTS.leaveSegment}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {entries.length > 0 ? (
        <Box sx={{ pb: '60px' }}>
          <ShiftRowList entries={entries} userId={memberId} role={role} />
        </Box>
      ) : (
        <Typography sx={{ fontWeight: 700, mt: '80px', textAlign: 'center' }}>
          {SUMMARY_TEXTS.nothing}
        </Typography>
      )}
    </Box>
  );
}
