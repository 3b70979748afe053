// The registration answers: the usage choice, the employer's questionnaire and
// the display name, and which wizard pages follow from them.
import { enumeration, type EnumValue } from '../store/records/enums';

export const ACTIVATION_COMMAND = 'activation-user';
/** Sent when the display name field is left empty. */
export const DEFAULT_DISPLAY_NAME = 'همراه کوروانتا';

export const UsageKind = enumeration('UsageKind', ['employee', 'employer']);
export type UsageKind = EnumValue<typeof UsageKind>;

export const FieldOfActivity = enumeration('FieldOfActivity', [
  'healthcare',
  'factory',
  'workshop',
  'security',
  'administration',
  'other',
]);
export type FieldOfActivity = EnumValue<typeof FieldOfActivity>;

export const StaffCount = enumeration('StaffCount', [
  'lessThan5',
  'from5To10',
  'from10To20',
  'from20To50',
  'from50To100',
  'moreThan100',
]);
export type StaffCount = EnumValue<typeof StaffCount>;

export const FIELD_OF_ACTIVITY_LABELS: Readonly<Record<FieldOfActivity, string>> = {
  healthcare: 'بخش درمان',
  factory: 'کارخانجات',
  workshop: 'کارگاه\u200cها',
  security: 'حراست',
  administration: 'اداری',
  other: 'سایر',
};

export const STAFF_COUNT_LABELS: Readonly<Record<StaffCount, string>> = {
  lessThan5: 'کمتر از 5 نفر',
  from5To10: '5 تا 10 نفر',
  from10To20: '10 تا 20 نفر',
  from20To50: '20 تا 50 نفر',
  from50To100: '50 تا 100 نفر',
  moreThan100: 'بیش از 100 نفر',
};

/** Only the flag is kept; the radio group is drawn from it. */
export function usageKindOf(isEmployer: boolean): UsageKind {
  return isEmployer ? UsageKind.employer : UsageKind.employee;
}

export function isEmployerUsage(kind: UsageKind): boolean {
  return kind === UsageKind.employer;
}

/** An empty field gives the default; anything else, blanks too, is sent as typed. */
export function displayNameToSend(typed: string): string {
  return typed === '' ? DEFAULT_DISPLAY_NAME : typed;
}

export interface RegistrationAnswers {
  staffCount: StaffCount;
  isEmployer: boolean;
  name: string;
  fieldOfActivity: FieldOfActivity;
}

/** The body of "activation-user"; the enumerations go by their value names. */
export function activationBody({
  staffCount,
  isEmployer,
  name,
  fieldOfActivity,
}: RegistrationAnswers) {
  return { name, isEmployer, employeeCount: staffCount, shiftType: fieldOfActivity };
}

export const WizardPage = enumeration('WizardPage', [
  'welcome',
  'usage',
  'questionnaire',
  'shiftBases',
  'firstShifts',
  'done',
]);
export type WizardPage = EnumValue<typeof WizardPage>;

/** An employer answers the questionnaire; a personal user sets up shifts instead. */
export function wizardPages(isEmployer: boolean): WizardPage[] {
  return isEmployer
    ? ['welcome', 'usage', 'questionnaire', 'done']
    : ['welcome', 'usage', 'shiftBases', 'firstShifts', 'done'];
}
