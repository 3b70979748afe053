/*
 * Turns decoded JSON into ShiftBase records, each with its nested limits. Keys a shift base can't
 * do without throw when absent, while flags, counts and the score limit fall back to a default.
 * Nothing is caught here, so one bad row fails the whole list.
 */
import { ShiftBase, ShiftBaseLimits } from '../records/shiftRecords';
import { clockTimeFromJson } from './clockJson';
import {
  asArray,
  asObject,
  optionalBool,
  optionalInt,
  optionalString,
  realFromText,
  realFromTextOr,
  requiredInt,
  requiredString,
  type Json,
} from './jsonValues';

/**
 * Used both for an absent score limit and for one that is no decimal number.
 */
const DEFAULT_SCORE_LIMIT = 20.0;

/** ARGB colours travel as integers; only their low 32 bits count. */
export function colourFromJson(value: number): number {
  // `>>>` gives an unsigned result, where `| 0` would turn 0xff3f51b5 negative. Higher bits drop
  // off: 0x1ff000000 becomes 0xff000000.
  return value >>> 0;
}

export function shiftBaseFromJson(value: Json): ShiftBase {
  const json = asObject(value, 'shift base');
  // Only an absent key counts as false; a wrong type such as the text 'true' still throws.
  const flag = (key: string) => optionalBool(json, key) ?? false;
  const count = (key: string) => optionalInt(json, key) ?? 0;
  // The three coefficients go through their text form, so 1.25 and '1.25' read alike.
  return new ShiftBase({
    _id: optionalString(json, '_id'),
    group: optionalString(json, 'group'),
    name: requiredString(json, 'name'),
    shortTitle: requiredString(json, 'shortTitle'),
    start: clockTimeFromJson(requiredInt(json, 'startHour'), requiredInt(json, 'startMin')),
    end: clockTimeFromJson(requiredInt(json, 'endHour'), requiredInt(json, 'endMin')),
    backgroundColor: colourFromJson(requiredInt(json, 'backgroundColor')),
    textColor: colourFromJson(requiredInt(json, 'textColor')),
    coefficient: realFromText(json.coefficient),
    holyDayCoefficient: realFromText(json.holyDayCoefficient),
    onCallCoefficient: realFromText(json.onCallCoefficient),
    isVacation: flag('isVacation'),
    hasOnCall: flag('hasOnCall'),
    hasCoefficient: flag('hasCoefficient'),
    isPaidVacation: flag('isPaidVacation'),
    icon: optionalInt(json, 'icon'),
    extraFlag1: false,
    extraFlag2: false,
    limits: new ShiftBaseLimits({
      hasMinShiftMembersAlert: flag('hasMinShiftMembersAlert'),
      hasAlertToGender: flag('hasAlertToGender'),
      hasShiftScoreLimit: flag('hasShiftScoreLimit'),
      hasOnCallLimit: flag('hasOnCallLimit'),
      totalPeople: count('totalPeople'),
      maleCount: count('maleCount'),
      femaleCount: count('femaleCount'),
      onCallLimitPeopels: count('onCallLimitPeopels'),
      shiftScoreLimit: realFromTextOr(json.shiftScoreLimit, DEFAULT_SCORE_LIMIT),
    }),
  });
}

/** Shift bases in the answer's order. */
export function shiftBasesFromJson(value: Json): ShiftBase[] {
  // `map` also passes the index, so a second parameter on `shiftBaseFromJson` would receive it.
  return asArray(value, 'shiftBases').map(shiftBaseFromJson);
}
