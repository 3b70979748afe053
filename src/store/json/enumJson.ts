// Enumerations arrive by value name; a name outside the list takes a fixed default.
import {
  GroupMembersOrder,
  OverlapOption,
  ShowShiftBaseType,
  Gender,
  type Enumeration,
} from '../records/enums';
import { isJsonObject } from './jsonValues';

function byNameOr<V extends string>(enumeration: Enumeration<V>, name: unknown, fallback: V): V {
  return (typeof name === 'string' ? enumeration.byName(name) : undefined) ?? fallback;
}

export function membersOrderTypeByName(name: unknown): GroupMembersOrder {
  return byNameOr(GroupMembersOrder, name, 'appDefault');
}

export function overlapOptionByName(name: unknown): OverlapOption {
  return byNameOr(OverlapOption, name, 'subtractFromBoth');
}

/** The display choice held under "showShiftBaseType" of a profile object. */
export function showShiftBaseTypeOf(profile: unknown): ShowShiftBaseType {
  const name = isJsonObject(profile) ? profile.showShiftBaseType : undefined;
  return byNameOr(ShowShiftBaseType, name, 'shortTitle');
}

export function genderByName(name: unknown): Gender {
  return byNameOr(Gender, name, 'male');
}
