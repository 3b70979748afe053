// The shift base editor's state and rules, apart from its screen: defaults,
// filling from a pattern, building the pattern, and the field checks.
import { REQUIRED_FIELD_MESSAGE } from './textRules';
import { ClockTime, ShiftBase, ShiftBaseLimits } from '../store/records';
import { colourPalette, type ColourPair } from './colourPalette';

export const DEFAULT_SHIFT_BASE_ICON = 59097;
export const NUMBERS_ONLY_MESSAGE = 'فقط عدد وارد کنید';

export type ShiftBaseType = 'work' | 'vacation';

/** The texts and coefficients, shared by the page and its info section. */
export interface ShiftBaseInfo {
  name: string;
  shortTitle: string;
  coefficient: number;
  holyDayCoefficient: number;
  onCallCoefficient: number;
  hasOnCall: boolean;
  hasCoefficient: boolean;
}

/** Changes the shared info object in place: the page and its section hold the same one. */
export function updateInfo(info: ShiftBaseInfo, change: Partial<ShiftBaseInfo>): void {
  Object.assign(info, change);
}

export interface ShiftBaseEditorState {
  busy: boolean;
  icon: number;
  type: ShiftBaseType;
  start: ClockTime;
  end: ClockTime;
  colours: ColourPair;
  paidLeave: boolean;
  info: ShiftBaseInfo;
  limits: ShiftBaseLimits;
  /** The pattern the form was filled from: the edited one, or a suggestion taken. */
  template: ShiftBase | null;
}

export function defaultLimits(): ShiftBaseLimits {
  return new ShiftBaseLimits({
    hasMinShiftMembersAlert: false,
    hasAlertToGender: false,
    totalPeople: 20,
    maleCount: 20,
    femaleCount: 0,
    hasShiftScoreLimit: false,
    shiftScoreLimit: 0.0,
    hasOnCallLimit: false,
    onCallLimitPeopels: 0,
  });
}

export function copyLimits(limits: ShiftBaseLimits): ShiftBaseLimits {
  return new ShiftBaseLimits({
    hasMinShiftMembersAlert: limits.hasMinShiftMembersAlert,
    hasAlertToGender: limits.hasAlertToGender,
    totalPeople: limits.totalPeople,
    maleCount: limits.maleCount,
    femaleCount: limits.femaleCount,
    hasShiftScoreLimit: limits.hasShiftScoreLimit,
    shiftScoreLimit: limits.shiftScoreLimit,
    hasOnCallLimit: limits.hasOnCallLimit,
    onCallLimitPeopels: limits.onCallLimitPeopels,
  });
}

/** The state of a new editor. */
export function initDefaults(): ShiftBaseEditorState {
  return {
    busy: false,
    icon: DEFAULT_SHIFT_BASE_ICON,
    type: 'work',
    start: new ClockTime(8, 0),
    end: new ClockTime(14, 0),
    colours: colourPalette()[0],
    paidLeave: false,
    info: {
      name: '',
      shortTitle: '',
      coefficient: 1.0,
      holyDayCoefficient: 1.5,
      onCallCoefficient: 1.0,
      hasOnCall: false,
      hasCoefficient: false,
    },
    limits: defaultLimits(),
    template: null,
  };
}

/**
 * Fills the state from its template. The info object is changed in place, as
 * the info section holds it; the limits are replaced only when the template has
 * its own, so a suggestion keeps the alerts already set.
 */
export function initFromShiftBase(state: ShiftBaseEditorState): void {
  const template = state.template;
  if (!template) return;
  const info = state.info;
  info.name = template.name;
  info.shortTitle = template.shortTitle;
  info.coefficient = template.coefficient;
  info.onCallCoefficient = template.onCallCoefficient;
  info.hasCoefficient = template.hasCoefficient ?? false;
  info.hasOnCall = template.hasOnCall ?? false;
  info.holyDayCoefficient = template.holyDayCoefficient;
  state.colours = { backgroundColor: template.backgroundColor, textColor: template.textColor };
  state.start = template.start;
  state.end = template.end;
  if (template.limits) state.limits = copyLimits(template.limits);
  state.type = template.isVacation === true ? 'vacation' : 'work';
  state.paidLeave = template.isPaidVacation ?? false;
  state.icon = template.icon ?? DEFAULT_SHIFT_BASE_ICON;
}

/**
 * A new pattern from the state. A suggestion has no id, so a pattern built
 * from one is created, never updated.
 */
export function buildShiftBase(state: ShiftBaseEditorState, groupId: string | null): ShiftBase {
  const { info } = state;
  return new ShiftBase({
    _id: state.template?._id ?? null,
    shortTitle: info.shortTitle,
    name: info.name,
    start: state.start,
    end: state.end,
    coefficient: info.coefficient,
    holyDayCoefficient: info.holyDayCoefficient,
    onCallCoefficient: info.onCallCoefficient,
    backgroundColor: state.colours.backgroundColor,
    textColor: state.colours.textColor,
    group: groupId,
    limits: state.limits,
    isVacation: state.type === 'vacation',
    hasOnCall: info.hasOnCall,
    hasCoefficient: info.hasCoefficient,
    isPaidVacation: state.paidLeave,
    icon: state.icon,
    extraFlag1: false,
    extraFlag2: false,
  });
}

/** The editor's state with the changes its controls make. */
export class ShiftBaseEditorModel {
  readonly state: ShiftBaseEditorState;
  /** Grows when another template is taken, so the info section starts afresh. */
  templateVersion = 0;

  constructor(pattern: ShiftBase | null) {
    this.state = initDefaults();
    this.state.template = pattern;
    initFromShiftBase(this.state);
  }

  /** A suggestion becomes the template; the form takes its values. */
  takeTemplate(template: ShiftBase): void {
    this.state.template = template;
    initFromShiftBase(this.state);
    this.templateVersion += 1;
  }

  setType(type: ShiftBaseType): void {
    this.state.type = type;
  }

  setPaidLeave(paidLeave: boolean): void {
    this.state.paidLeave = paidLeave;
  }

  setIcon(icon: number): void {
    this.state.icon = icon;
  }

  /** Equal start and end make a 24-hour pattern. */
  setTime(which: 'start' | 'end', time: { hour: number; minute: number }): void {
    this.state[which] = new ClockTime(time.hour, time.minute);
  }

  setColours(colours: ColourPair): void {
    this.state.colours = { backgroundColor: colours.backgroundColor, textColor: colours.textColor };
  }

  setBusy(busy: boolean): void {
    this.state.busy = busy;
  }

  build(groupId: string | null): ShiftBase {
    return buildShiftBase(this.state, groupId);
  }
}

/**
 * A coefficient as text: the shortest decimal form, so 1.0 reads "1", 10.0
 * reads "10" and 1.25 stays "1.25".
 */
export function formatCoefficient(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

// prettier-ignore
const DIGITS: Record<string, string> = {
  '۰': '0', '۱': '1', '۲': '2', '۳': '3', '۴': '4', '۵': '5', '۶': '6', '۷': '7', '۸': '8', '۹': '9',
  '٠': '0', '١': '1', '٢': '2', '٣': '3', '٤': '4', '٥': '5', '٦': '6', '٧': '7', '٨': '8', '٩': '9',
  '٫': '.',
};

const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A real number typed into a field, or null. Persian and Arabic digits and
 * the Persian decimal sign count as their Latin forms, as phone keyboards type
 * them; an empty text is not a number.
 */
export function parseRealNumber(text: string): number | null {
  const latin = text.trim().replace(/[۰-۹٠-٩٫]/g, (c) => DIGITS[c]);
  if (!REAL_NUMBER.test(latin)) return null;
  const value = Number(latin);
  return Number.isFinite(value) ? value : null;
}

export function numberValidator(text: string | null | undefined): string | null {
  if (text == null || text === '') return REQUIRED_FIELD_MESSAGE;
  return parseRealNumber(text) === null ? NUMBERS_ONLY_MESSAGE : null;
}

/** The first other pattern of the list with the same mark, compared exactly. */
export function findDuplicateShortTitle(
  pattern: ShiftBase,
  patterns: readonly ShiftBase[],
): ShiftBase | null {
  return (
    patterns.find(
      (other) =>
        other.shortTitle === pattern.shortTitle &&
        (pattern._id === null || other._id !== pattern._id),
    ) ?? null
  );
}
