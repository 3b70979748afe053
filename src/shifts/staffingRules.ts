// How the staffing alert controls of a group pattern change its limits. Each
// rule changes the editor's own limits object in place.
import type { ShiftBaseLimits } from '../store/records';

/** A switch that changes only its own field. */
export function updateLimits(
  limits: ShiftBaseLimits,
  change: Partial<
    Pick<ShiftBaseLimits, 'hasAlertToGender' | 'hasOnCallLimit' | 'hasShiftScoreLimit'>
  >,
): void {
  Object.assign(limits, change);
}

/** The members alert switches the on-call alert along with it. */
export function setMembersAlert(limits: ShiftBaseLimits, on: boolean): void {
  limits.hasMinShiftMembersAlert = on;
  limits.hasOnCallLimit = on;
}

/** A smaller total cuts the men to it; the women take the rest. */
export function setTotalPeople(limits: ShiftBaseLimits, value: number): void {
  limits.totalPeople = Math.round(value);
  if (limits.totalPeople < limits.maleCount) limits.maleCount = limits.totalPeople;
  limits.femaleCount = limits.totalPeople - limits.maleCount;
}

export function setMaleCount(limits: ShiftBaseLimits, value: number): void {
  limits.maleCount = Math.round(value);
  limits.femaleCount = limits.totalPeople - limits.maleCount;
}

export function setFemaleCount(limits: ShiftBaseLimits, value: number): void {
  limits.femaleCount = Math.round(value);
  limits.maleCount = limits.totalPeople - limits.femaleCount;
}

export function setOnCallCount(limits: ShiftBaseLimits, value: number): void {
  limits.onCallLimitPeopels = Math.round(value);
}

/** Score steps are quarters from 0 to 20. */
export function setScoreLimit(limits: ShiftBaseLimits, value: number): void {
  limits.shiftScoreLimit = Math.min(20, Math.max(0, Math.round(value * 4) / 4));
}

/** 15 reads "15", 15.25 reads "15.25". */
export function scoreText(score: number): string {
  return String(score);
}

/** What the section shows, by the limits and whether the pattern has on-call. */
export function visibleStaffingParts(limits: ShiftBaseLimits, patternHasOnCall: boolean) {
  const members = limits.hasMinShiftMembersAlert;
  return {
    totalSlider: members,
    genderToggle: members,
    genderSliders: members && limits.hasAlertToGender && limits.totalPeople > 0,
    onCallToggle: patternHasOnCall && members,
    onCallSlider: patternHasOnCall && members && limits.hasOnCallLimit && limits.totalPeople > 0,
    scoreSlider: limits.hasShiftScoreLimit,
  };
}
