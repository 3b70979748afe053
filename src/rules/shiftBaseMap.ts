// A shift base as the service takes it.
import type { JsonObject } from '../store/json/jsonValues';
import type { ShiftBase } from '../store/records';
import { shiftBaseMinutes } from './shiftTimes';

/** The keys in the service's order; the limit keys are null without limits. */
export function shiftBaseMap(base: ShiftBase): JsonObject {
  // May be absent, so each limit key below reads through ?. and ends in ?? null. The null matters:
  // JSON.stringify drops undefined values, and the key would vanish from the text.
  const limits = base.limits;
  // The duration is worked out from the base on each call rather than read from a field. For the
  // colours, >>> 0 gives the unsigned 32-bit value: -1 would go out as 4294967295, while
  // 0xff0097a7 is already positive and stays as it is.
  return {
    id: base._id,
    name: base.name,
    shortTitle: base.shortTitle,
    startMin: base.start.minute,
    startHour: base.start.hour,
    endHour: base.end.hour,
    endMin: base.end.minute,
    duration: shiftBaseMinutes(base),
    coefficient: base.coefficient,
    holyDayCoefficient: base.holyDayCoefficient,
    onCallCoefficient: base.onCallCoefficient,
    backgroundColor: base.backgroundColor >>> 0,
    textColor: base.textColor >>> 0,
    hasMinShiftMembersAlert: limits?.hasMinShiftMembersAlert ?? null,
    hasAlertToGender: limits?.hasAlertToGender ?? null,
    totalPeople: limits?.totalPeople ?? null,
    maleCount: limits?.maleCount ?? null,
    femaleCount: limits?.femaleCount ?? null,
    hasShiftScoreLimit: limits?.hasShiftScoreLimit ?? null,
    shiftScoreLimit: limits?.shiftScoreLimit ?? null,
    isVacation: base.isVacation,
    hasOnCall: base.hasOnCall,
    isPaidVacation: base.isPaidVacation,
    hasCoefficient: base.hasCoefficient,
    hasOnCallLimit: limits?.hasOnCallLimit ?? null,
    onCallLimitPeopels: limits?.onCallLimitPeopels ?? null,
    icon: base.icon,
  };
}
