// The "جمع بندی" tab: the balance of the month or range, the month's duty
// and the calculation in eight lines.
import { Box, ButtonBase, Card, Chip, Divider, IconButton, Typography } from '@mui/material';
import { showContactSupportDialog } from '../pieces/showContactSupportDialog';
import { contrastTextColor } from '../rules/dayColors';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import type { ShiftBaseTally } from '../rules/shiftBaseTally';
import { showMonthDutyForm } from '../pieces/MonthDutyForm';
import { currentUser } from '../store/appStore';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { DutyCalculator } from '../rules/dutyCalculator';
import {
  dutyBalance,
  isDutyItemEditable,
  monthlyDutyOf,
  monthTitleOf,
  type MonthDutyItem,
} from './monthStats';
import { formatDutyMinutes, formatMinutes } from '../rules/reportTexts';
import { CALCULATION_LABELS, OVERTIME_GREEN, SHORTFALL_RED, SUMMARY_TEXTS } from './summaryTexts';

// "help" of the icon table.
const HELP_ICON = 58121;

/**
 * The value is forced left to right, so that digits, colon and minus keep their order beside a
 * Persian label.
 */
function LabelledValue({
  label,
  value,
  testId,
}: {
  label: string;
  value: string;
  testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.75 }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" data-testid={testId} sx={{ fontWeight: 700, direction: 'ltr' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Lists the figures behind the balance in the order of the array below. The labels double as React
 * keys, so no two lines may share one.
 */
export function CalculationDetails({ calculator }: { calculator: DutyCalculator }) {
  const c = calculator;
  // The calculator supplies seven of the figures; the hourly sum is worked out here as overtime
  // less leave, and is negative when leave is larger. No overtime and 90 minutes of leave give
  // -90.
  const lines: [string, number][] = [
    [CALCULATION_LABELS.workShifts, c.workShiftMinutes],
    [CALCULATION_LABELS.hourlyOvertime, c.hourlyOvertimeMinutes],
    [CALCULATION_LABELS.hourlyLeave, c.hourlyLeaveMinutes],
    [CALCULATION_LABELS.hourlySum, c.hourlyOvertimeMinutes - c.hourlyLeaveMinutes],
    [CALCULATION_LABELS.presence, c.presenceMinutes],
    [CALCULATION_LABELS.paidLeave, c.paidLeaveMinutes],
    [CALCULATION_LABELS.paidTime, c.paidTimeMinutes],
    [CALCULATION_LABELS.unpaidLeave, c.unpaidLeaveMinutes],
  ];
  return (
    <Card variant="outlined" data-testid="calculation-details" sx={{ px: 2, py: 1 }}>
      {lines.map(([label, minutes]) => (
        <LabelledValue key={label} label={label} value={formatMinutes(minutes)} />
      ))}
    </Card>
  );
}

/**
 * `date` supplies the month that an edited duty is saved under, and `onDutyChanged` is how the
 * owner learns that the items it passed in are out of date.
 */
export interface MonthlyDutyCardProps {
  dutyItems: readonly MonthDutyItem[];
  date: JalaliDate;
  memberId: string | null;
  onDutyChanged: () => void;
}

/**
 * Shows the duty lines, each as a button or as plain text depending on `isDutyItemEditable`. The
 * card never alters the items itself: a change goes through the form, and the new number appears
 * once the owner passes fresh items. The total row is added from two lines upwards, as for one
 * line it would repeat the same number.
 */
export function MonthlyDutyCard({
  dutyItems,
  date,
  memberId,
  onDutyChanged,
}: MonthlyDutyCardProps) {
  const context = useScreenContext();
  const openDutyForm = async (item: MonthDutyItem) => {
    // A personal duty is sent with a null group even if its item names one. Without a `memberId`
    // the duty belongs to the signed-in user, and with nobody signed in the id is null.
    const saved = await showMonthDutyForm(context, {
      dutyMinutes: item.dutyMinutes,
      monthId: monthIdOf(date),
      groupId: item.isPersonal ? null : item.groupId,
      userId: memberId ?? currentUser()?._id ?? null,
    });
    // The owner is told only when the form reports a save, so closing it without one does not
    // trigger a reload.
    if (saved) onDutyChanged();
  };
  // A single line is labelled with the month and year, since there is nothing to tell it apart
  // from; several lines each need their own title.
  const single = dutyItems.length === 1;
  // A duty that has not been set counts as 0, so 600 and null add up to 600. The total row shows
  // any sum below 1 as zero.
  const sum = dutyItems.reduce((total, item) => total + (item.dutyMinutes ?? 0), 0);
  return (
    <Box data-testid="monthly-duty-card">
      <Typography sx={{ fontWeight: 700, my: 1 }}>{SUMMARY_TEXTS.dutyHeading}</Typography>
      <Card variant="outlined" sx={{ px: 2, py: 1 }}>
        {dutyItems.map((item, index) => (
          <Box
            key={`${item.groupId ?? 'personal'}-${index}`}
            sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75 }}
          >
            <Typography variant="body2">
              {single ? `${SUMMARY_TEXTS.dutyOfMonth}${monthTitleOf(date)}:` : `${item.title}:`}
            </Typography>
            {isDutyItemEditable(item) ? (
              <ButtonBase
                data-testid="duty-value"
                onClick={() => void openDutyForm(item)}
                sx={{ fontWeight: 700, direction: 'ltr', color: 'primary.main', fontSize: 14 }}
              >
                {formatMinutes(item.dutyMinutes)}
              </ButtonBase>
            ) : (
              <Typography
                variant="body2"
                data-testid="duty-value"
                sx={{ fontWeight: 700, direction: 'ltr' }}
              >
                {formatMinutes(item.dutyMinutes)}
              </Typography>
            )}
          </Box>
        ))}
        {dutyItems.length >= 2 && (
          <>
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75 }}>
              <Typography variant="body2">{SUMMARY_TEXTS.dutyTotal}</Typography>
              <Typography
                variant="body2"
                data-testid="duty-total"
                sx={{ fontWeight: 700, color: 'primary.main' }}
              >
                {formatDutyMinutes(sum < 1 ? 0 : Math.abs(sum))}
              </Typography>
            </Box>
          </>
        )}
      </Card>
    </Box>
  );
}

/**
 * `rangeTitle` is read only when `isRange` is set; otherwise the heading is made from the tally's
 * date. `memberId` goes both to the calculation and to the duty form, so the two concern the same
 * member.
 */
export interface MonthStatsViewProps {
  tally: ShiftBaseTally;
  onDutyChanged: () => void;
  dutyItems: readonly MonthDutyItem[];
  memberId: string | null;
  withCoefficient: boolean;
  isRange: boolean;
  rangeTitle: string;
}

/**
 * Turns the tally's entries into the summary: the calculator derives the paid time, the balance
 * sets it against the month's duty, and the same calculator then fills the detail lines, so the
 * balance and the details rest on the same figures. A range drops the help button, the chip and
 * the duty card.
 */
export function MonthStatsView({
  tally,
  onDutyChanged,
  dutyItems,
  memberId,
  withCoefficient,
  isRange,
  rangeTitle,
}: MonthStatsViewProps) {
  const context = useScreenContext();
  // Built anew on each render, so the figures follow the tally it is given and no earlier result
  // has to be invalidated.
  const calculator = new DutyCalculator(withCoefficient, memberId, tally.entries);
  // Null means there is no duty to measure against, as with an empty list of items.
  const monthlyDuty = monthlyDutyOf(dutyItems, isRange);
  // Positive when more was worked than the duty asks: 9300 paid minutes against 9240 give 60, and
  // 9000 give -240. The card prints the amount without its sign, so the chip alone tells which way
  // it goes.
  const balance = dutyBalance(calculator.paidTimeMinutes, monthlyDuty);
  // Without a chip the amount is introduced as the registered total instead, so exactly one of the
  // two labels accompanies it.
  const showChip = monthlyDuty !== null && !isRange;
  // Must use the same test as the chip's label below, or colour and wording would disagree. A
  // balance of exactly 0 falls on the shortfall side in both.
  const chipColor = balance > 0 ? OVERTIME_GREEN : SHORTFALL_RED;
  return (
    <Box data-testid="month-stats" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {`${SUMMARY_TEXTS.headingPrefix}${isRange ? rangeTitle : monthTitleOf(tally.date)}`}
        </Typography>
        {!isRange && (
          <IconButton
            color="primary"
            aria-label={SUMMARY_TEXTS.help}
            onClick={() =>
              void showContactSupportDialog(
                context,
                SUMMARY_TEXTS.helpMessage,
                SUMMARY_TEXTS.helpTitle,
              )
            }
          >
            <MaterialIcon codePoint={HELP_ICON} />
          </IconButton>
        )}
      </Box>
      <Card
        variant="outlined"
        data-testid="balance-card"
        sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
      >
        {!showChip && <Typography>{SUMMARY_TEXTS.registeredTotal}</Typography>}
        <Typography data-testid="balance-value" sx={{ fontWeight: 700 }}>
          {formatDutyMinutes(Math.trunc(Math.abs(balance)))}
        </Typography>
        {showChip && (
          <Chip
            label={balance > 0 ? SUMMARY_TEXTS.overtime : SUMMARY_TEXTS.shortfall}
            sx={{ bgcolor: argbToCss(chipColor), color: argbToCss(contrastTextColor(chipColor)) }}
          />
        )}
      </Card>
      {!isRange && (
        <MonthlyDutyCard
          dutyItems={dutyItems}
          date={tally.date}
          memberId={memberId}
          onDutyChanged={onDutyChanged}
        />
      )}
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{SUMMARY_TEXTS.details}</Typography>
      <CalculationDetails calculator={calculator} />
    </Box>
  );
}
