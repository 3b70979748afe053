// The staffing alerts of a group's work pattern.
import { Box, Slider, Typography } from '@mui/material';
import { useReducer } from 'react';
import type { ShiftBase, ShiftBaseLimits } from '../store/records';
import {
  scoreText,
  setFemaleCount,
  setMaleCount,
  setMembersAlert,
  setOnCallCount,
  setScoreLimit,
  setTotalPeople,
  updateLimits,
  visibleStaffingParts,
} from './staffingRules';
import { ToggleRow } from '../pieces/ToggleRow';

/**
 * The count and score labels end in a space because the value is printed directly after them.
 */
export const STAFFING_TEXTS = {
  membersAlert: 'هشدار تعداد افراد',
  membersAlertHint: 'در صورت کمتر بودن تعداد افراد از حداقل مجاز، هشدار نمایش داده شود.',
  total: 'تعداد کل افراد: ',
  gender: 'محدود به جنسیت',
  men: 'آقایان: ',
  women: 'خانم ها: ',
  onCallAlert: 'هشدار تعداد افراد آنکال',
  onCallAlertHint: 'در صورت کمتر بودن تعداد افراد آنکال از حداقل مجاز، هشدار نمایش داده شود.',
  onCallCount: 'تعداد افراد آنکال: ',
  scoreAlert: 'هشدار حداقل رتبه',
  scoreAlertHint:
    'در صورت کمتر بودن میانگین رتبه افراد حاضر در شیفت از حداقل مجاز ، هشدار نمایش داده شود',
  score: 'حداقل امتیاز: ',
} as const;

/**
 * Limits is the editor's own object and is written to directly, so it must be the same object that
 * the pattern is later built from. Passing a copy would lose the edits.
 */
export interface ShiftBaseLimitsSectionProps {
  /** The editor's own limits, changed in place. */
  limits: ShiftBaseLimits;
  /** The pattern built from the editor's fields, for its on-call flag. */
  pattern: ShiftBase;
  /**
   * Called after limits has been changed; the editor answers by redrawing and building a new
   * pattern.
   */
  onChanged: () => void;
}

/**
 * A slider from 0 to max with its value printed beside the label. It holds no state: the thumb
 * moves only when the caller stores the reported value and draws again.
 */
function SliderRow({
  label,
  value,
  valueText,
  max,
  step,
  onChange,
}: {
  /**
   * May end in a space for the printed line; the space is trimmed for the slider's accessible
   * name.
   */
  label: string;
  value: number;
  /**
   * Prepared by the caller, since people are printed as plain numbers and scores through
   * scoreText.
   */
  valueText: string;
  /**
   * Inclusive upper end. The rows for men and women pass the current total, so with a total of 5
   * each of them runs from 0 to 5.
   */
  max: number;
  /**
   * Also chooses the bubble's text: a step below 1 uses scoreText, a whole step the plain number.
   * The score row, 0 to 20 in steps of 0.25, has 81 positions.
   */
  step: number;
  onChange: (value: number) => void;
}) {
  // The cast in onChange holds because the slider gets a single value; MUI reports an array only
  // for a range slider.
  return (
    <Box sx={{ px: 1 }}>
      <Typography component="div">
        {label}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {valueText}
        </Box>
      </Typography>
      <Slider
        aria-label={label.trim()}
        value={value}
        min={0}
        max={max}
        step={step}
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => (step < 1 ? scoreText(v) : String(v))}
        onChange={(_event, next) => onChange(next as number)}
      />
    </Box>
  );
}

/**
 * Draws what limits allows and sends each edit through the change helper. The toggles for members
 * and score are always present, while the sliders and the on-call toggle depend on the visible
 * parts worked out below.
 */
export function ShiftBaseLimitsSection({
  limits,
  pattern,
  onChanged,
}: ShiftBaseLimitsSectionProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The order matters: limits is changed first, then this section and the editor are asked to
  // draw, so both read the new numbers. The setters change an object React does not watch, so a
  // call outside this helper would leave the sliders where they were.
  const change = (apply: () => void) => {
    apply();
    rebuild();
    onChanged();
  };
  // Worked out anew at each drawing, so a toggle shows or hides its slider at once. The strict
  // comparison with true makes a missing on-call flag count as off. The flag comes from the built
  // pattern because it is set in another section and is not part of limits.
  const shown = visibleStaffingParts(limits, pattern.hasOnCall === true);
  return (
    <Box data-testid="staffing-section">
      <ToggleRow
        title={STAFFING_TEXTS.membersAlert}
        subtitle={STAFFING_TEXTS.membersAlertHint}
        value={limits.hasMinShiftMembersAlert}
        onChanged={(on) => change(() => setMembersAlert(limits, on))}
      />
      {shown.totalSlider && (
        <Box sx={{ p: 1 }}>
          <SliderRow
            label={STAFFING_TEXTS.total}
            value={limits.totalPeople}
            valueText={String(limits.totalPeople)}
            max={100}
            step={1}
            onChange={(v) => change(() => setTotalPeople(limits, v))}
          />
          <ToggleRow
            title={STAFFING_TEXTS.gender}
            value={limits.hasAlertToGender}
            onChanged={(on) => change(() => updateLimits(limits, { hasAlertToGender: on }))}
          />
          {shown.genderSliders && (
            <Box sx={{ p: 1 }}>
              <SliderRow
                label={STAFFING_TEXTS.men}
                value={limits.maleCount}
                valueText={String(limits.maleCount)}
                max={limits.totalPeople}
                step={1}
                onChange={(v) => change(() => setMaleCount(limits, v))}
              />
              <SliderRow
                label={STAFFING_TEXTS.women}
                value={limits.femaleCount}
                valueText={String(limits.femaleCount)}
                max={limits.totalPeople}
                step={1}
                onChange={(v) => change(() => setFemaleCount(limits, v))}
              />
            </Box>
          )}
        </Box>
      )}
      {shown.onCallToggle && (
        <>
          <ToggleRow
            title={STAFFING_TEXTS.onCallAlert}
            subtitle={STAFFING_TEXTS.onCallAlertHint}
            value={limits.hasOnCallLimit}
            onChanged={(on) => change(() => updateLimits(limits, { hasOnCallLimit: on }))}
          />
          {shown.onCallSlider && (
            <Box sx={{ p: 1 }}>
              <SliderRow
                label={STAFFING_TEXTS.onCallCount}
                value={limits.onCallLimitPeopels}
                valueText={String(limits.onCallLimitPeopels)}
                max={100}
                step={1}
                onChange={(v) => change(() => setOnCallCount(limits, v))}
              />
            </Box>
          )}
        </>
      )}
      <ToggleRow
        title={STAFFING_TEXTS.scoreAlert}
        titleWeight={600}
        subtitle={STAFFING_TEXTS.scoreAlertHint}
        value={limits.hasShiftScoreLimit}
        onChanged={(on) => change(() => updateLimits(limits, { hasShiftScoreLimit: on }))}
      />
      {shown.scoreSlider && (
        <SliderRow
          label={STAFFING_TEXTS.score}
          value={limits.shiftScoreLimit}
          valueText={scoreText(limits.shiftScoreLimit)}
          max={20}
          step={0.25}
          onChange={(v) => change(() => setScoreLimit(limits, v))}
        />
      )}
    </Box>
  );
}
