// Enumerations: each value has a position (its index, stored in boxes) and a
// name (exchanged with the service). The text form is "Type.value".

export interface Enumeration<V extends string> {
  readonly typeName: string;
  /** Values in their fixed order. */
  readonly values: readonly V[];
  /** Position of a value in `values`. */
  indexOf(value: V): number;
  /** The value at a position, or undefined outside the list. */
  at(index: number): V | undefined;
  /** The value of that name, or undefined. */
  byName(name: string): V | undefined;
  /** "Type.value". */
  textOf(value: V): string;
}

export type EnumValue<E> = E extends Enumeration<infer V> ? V : never;

export function enumeration<const V extends readonly string[]>(
  typeName: string,
  values: V,
): Enumeration<V[number]> & { readonly [K in V[number]]: K } {
  const list = Object.freeze([...values]) as readonly V[number][];
  const positions = new Map<string, number>(list.map((value, index) => [value, index]));
  const members = Object.fromEntries(list.map((value) => [value, value]));
  const info: Enumeration<V[number]> = {
    typeName,
    values: list,
    indexOf: (value) => positions.get(value) ?? -1,
    at: (index) => (Number.isInteger(index) ? list[index] : undefined),
    byName: (name) => (positions.has(name) ? (name as V[number]) : undefined),
    textOf: (value) => `${typeName}.${value}`,
  };
  return Object.freeze({ ...members, ...info }) as Enumeration<V[number]> & {
    readonly [K in V[number]]: K;
  };
}

// Stored in records (one byte, the position).

export const Gender = enumeration('Gender', ['male', 'female']);
export type Gender = EnumValue<typeof Gender>;

export const UserThemeMode = enumeration('UserThemeMode', ['dark', 'light', 'system']);
export type UserThemeMode = EnumValue<typeof UserThemeMode>;

export const ShowShiftBaseType = enumeration('ShowShiftBaseType', ['icon', 'shortTitle']);
export type ShowShiftBaseType = EnumValue<typeof ShowShiftBaseType>;

export const OverlapOption = enumeration('OverlapOption', [
  'none',
  'subtractFromFirst',
  'subtractFromSecond',
  'subtractFromBoth',
]);
export type OverlapOption = EnumValue<typeof OverlapOption>;

export const GroupMembersOrder = enumeration('GroupMembersOrder', [
  'alphabet',
  'productivityLaw',
  'custom',
  'appDefault',
]);
export type GroupMembersOrder = EnumValue<typeof GroupMembersOrder>;

// Chosen on screens, never stored.

/** The status of a day without a working shift. */
export const EmptyDayType = enumeration('EmptyDayType', ['noShift', 'afterNightRest', 'vacation']);
export type EmptyDayType = EnumValue<typeof EmptyDayType>;

export const ShiftBaseType = enumeration('ShiftBaseType', ['work', 'vacation']);
export type ShiftBaseType = EnumValue<typeof ShiftBaseType>;

/** Which of a member's entries are shown. */
export const FilterShiftsType = enumeration('FilterShiftsType', [
  'allShifts',
  'commonShifts',
  'nonCommonShifts',
]);
export type FilterShiftsType = EnumValue<typeof FilterShiftsType>;

export const ExportFormat = enumeration('ExportFormat', ['pdf', 'excel']);
export type ExportFormat = EnumValue<typeof ExportFormat>;

export const MenuButtonActions = enumeration('MenuButtonActions', [
  'deleteFromGroup',
  'toggleAdminStatus',
]);
export type MenuButtonActions = EnumValue<typeof MenuButtonActions>;
