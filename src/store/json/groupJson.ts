/*
 * Turns parsed JSON into the group records, checking each key as it is read. groupFromJson drives
 * the nested readers for members, shift bases, productivity duties and sections, while the month
 * duty and requirement readers stand on their own. Required keys throw when null or missing,
 * optional ones become null or a default, and a value of the wrong type throws either way. Nothing
 * is caught here, so one bad nested element fails the whole call and no partial record is
 * returned.
 */
import {
  Group,
  GroupMember,
  GroupSection,
  MonthDuty,
  ProductivityDuty,
  SectionRequirement,
} from '../records/groupRecords';
import { MonthDutyMinutes } from '../records/shiftRecords';
import { genderByName, membersOrderTypeByName, overlapOptionByName } from './enumJson';
import {
  asArray,
  asObject,
  isAbsent,
  optionalArray,
  optionalBool,
  optionalInt,
  optionalObject,
  optionalString,
  realFromTextOr,
  requiredArray,
  requiredBool,
  requiredInt,
  requiredString,
  textForm,
  type Json,
} from './jsonValues';
import { shiftBasesFromJson } from './shiftBaseJson';

/** The name of a member the service sent without one. */
export const UNKNOWN_NAME = 'نامشخص';

/**
 * Used both when a member has no score and when its score does not read as a number.
 */
const DEFAULT_SCORE = 20.0;

/**
 * The id is read first because the members are given it as their group. Enumeration names are
 * passed unchecked, since their readers replace an unknown name or a non-text value with a
 * default.
 */
export function groupFromJson(value: Json): Group {
  const json = asObject(value, 'group');
  const id = requiredString(json, '_id');
  return new Group({
    _id: id,
    name: requiredString(json, 'name'),
    members: membersFromJson(id, requiredArray(json, 'members')),
    overlapOption: overlapOptionByName(json.overlapOption),
    membersOrderType: membersOrderTypeByName(json.membersOrderType),
    membersCanSaveShifts: requiredBool(json, 'membersCanSaveShifts'),
    // The record sorts them by start time of day.
    shiftBases: shiftBasesFromJson(requiredArray(json, 'shiftBases')),
    defaultDutyMinutes: optionalInt(json, 'defaultDutyMinutes') ?? 0,
    hasHealthcareEfficiencyLaw: optionalBool(json, 'hasHealthcareEfficiencyLaw') ?? false,
    productivityDuties: (optionalArray(json, 'productivityDuties') ?? []).map(
      productivityDutyFromJson,
    ),
    icon: optionalInt(json, 'icon'),
    sections: sectionsFromJson(json.sections),
  });
}

/**
 * The group comes from the caller, not from the member JSON. Activity and phone number are taken
 * from the nested user object; without a user the member is kept, with a null user, inactive and
 * with an empty phone number. The status is null whatever the JSON holds.
 */
export function membersFromJson(groupId: string, values: readonly Json[]): GroupMember[] {
  return values.map((value) => {
    const json = asObject(value, 'member');
    const user = optionalObject(json, 'user');
    return new GroupMember({
      gender: genderByName(json.gender),
      name: optionalString(json, 'name') ?? UNKNOWN_NAME,
      lastName: optionalString(json, 'lastName'),
      user: user ? optionalString(user, '_id') : null,
      isAdmin: optionalBool(json, 'isAdmin') ?? false,
      isOwner: optionalBool(json, 'isOwner') ?? false,
      isLeft: optionalBool(json, 'isLeft') ?? false,
      isActive: (user && optionalBool(user, 'isActive')) ?? false,
      phoneNumber: (user && optionalString(user, 'phoneNumber')) ?? '',
      score: realFromTextOr(json.score, DEFAULT_SCORE),
      productivityDuty: optionalString(json, 'productivityDuty'),
      order: optionalInt(json, 'order'),
      group: groupId,
      status: null,
    });
  });
}

/**
 * Null and undefined both give an empty list, while any other value that is not a list throws.
 * Unlike members, each section must name its own group; expert and shift base ids are converted to
 * text, so 7 becomes '7'.
 */
export function sectionsFromJson(value: Json | undefined): GroupSection[] {
  if (isAbsent(value)) return [];
  return asArray(value, 'sections').map((item) => {
    const json = asObject(item, 'section');
    return new GroupSection({
      title: requiredString(json, 'title'),
      _id: optionalString(json, '_id'),
      experts: (optionalArray(json, 'experts') ?? []).map(textForm),
      group: requiredString(json, 'group'),
      shiftBases: (optionalArray(json, 'shiftBases') ?? []).map(textForm),
      isOnCall: optionalBool(json, 'isOnCall') ?? false,
    });
  });
}

/**
 * Also handed directly to map, which passes the index and the list as further arguments; an added
 * second parameter would receive those.
 */
export function productivityDutyFromJson(value: Json): ProductivityDuty {
  const json = asObject(value, 'productivity duty');
  return new ProductivityDuty({
    group: requiredString(json, 'group'),
    index: requiredInt(json, 'index'),
    lessMinutesPerWeek: requiredInt(json, 'lessMinutesPerWeek'),
    name: requiredString(json, 'name'),
    _id: optionalString(json, '_id'),
  });
}

/** One `MonthDuty` per member duty of each month item, in order. */
export function monthDutiesFromJson(value: Json): MonthDuty[] {
  // Flattening joins the per-item lists: items with two duties and none give two records in total.
  return asArray(value, 'month duties').flatMap((item) => {
    const json = asObject(item, 'month duty');
    // Read outside the inner loop, so an item without a group or month fails even when its duty
    // list is empty.
    const group = requiredString(json, 'group');
    const monthId = requiredInt(json, 'monthId');
    return requiredArray(json, 'duty').map((dutyItem) => {
      const duty = asObject(dutyItem, 'duty');
      return new MonthDuty({
        user: requiredString(duty, 'user'),
        dutyMinutes: optionalInt(duty, 'dutyMinutes'),
        group,
        monthId,
      });
    });
  });
}

/**
 * Absent minutes stay null here, where a group's default duty becomes 0, so callers can tell an
 * unset month from a duty of zero.
 */
export function monthDutyMinutesFromJson(value: Json): MonthDutyMinutes {
  const json = asObject(value, 'duty minutes');
  return new MonthDutyMinutes({
    dutyMinutes: optionalInt(json, 'dutyMinutes'),
    group: requiredString(json, 'group'),
    monthId: requiredInt(json, 'monthId'),
  });
}

/**
 * Only the shift base is required. Absent minimums stay null and are not turned into 0.
 */
export function sectionRequirementFromJson(value: Json): SectionRequirement {
  const json = asObject(value, 'section requirement');
  return new SectionRequirement({
    groupSectionId: optionalString(json, 'groupSectionId'),
    shiftBaseId: requiredString(json, 'shiftBaseId'),
    minPeople: optionalInt(json, 'minPeople'),
    minPeopleInVacation: optionalInt(json, 'minPeopleInVacation'),
    _id: optionalString(json, '_id'),
  });
}
