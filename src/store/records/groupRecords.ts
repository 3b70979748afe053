// Group records: groups with their members, sections and productivity groups,
// group months with duties, manager notes and the members' request settings.
import { BoxRecord, type RecordInit } from '../boxRecord';
import type { GroupMembersOrder, Gender, OverlapOption } from './enums';
import type { ShiftBase, ShiftEntry } from './shiftRecords';

function byStartTime(a: ShiftBase, b: ShiftBase): number {
  return a.start.hour - b.start.hour || a.start.minute - b.start.minute;
}

/** A work group. */
export class Group extends BoxRecord {
  _id: string | null;
  name: string;
  membersCanSaveShifts: boolean;
  members: GroupMember[];
  /** Kept sorted by start time of day. */
  shiftBases: ShiftBase[];
  /** Default duty of a work day in minutes. */
  defaultDutyMinutes: number;
  /** The group follows the productivity law. */
  hasHealthcareEfficiencyLaw: boolean;
  productivityDuties: ProductivityDuty[];
  icon: number | null;
  overlapOption: OverlapOption | null;
  sections: GroupSection[] | null;
  membersOrderType: GroupMembersOrder | null;

  constructor(
    init: RecordInit<Group, '_id' | 'icon' | 'overlapOption' | 'sections' | 'membersOrderType'>,
  ) {
    super();
    this._id = init._id ?? null;
    this.name = init.name;
    this.membersCanSaveShifts = init.membersCanSaveShifts;
    this.members = init.members;
    // Every made or read group shows its shift bases in the order of the day.
    this.shiftBases = init.shiftBases.sort(byStartTime);
    this.defaultDutyMinutes = init.defaultDutyMinutes;
    this.hasHealthcareEfficiencyLaw = init.hasHealthcareEfficiencyLaw;
    this.productivityDuties = init.productivityDuties;
    this.icon = init.icon ?? null;
    this.overlapOption = init.overlapOption ?? null;
    this.sections = init.sections ?? null;
    this.membersOrderType = init.membersOrderType ?? null;
  }
}

/** A member of a group. */
export class GroupMember extends BoxRecord {
  name: string;
  user: string | null;
  isAdmin: boolean;
  isOwner: boolean;
  isLeft: boolean;
  /** "pending" for a member added on this device. */
  status: string | null;
  phoneNumber: string;
  group: string;
  gender: Gender;
  /** Rank score. */
  score: number;
  /** Id of the member's `ProductivityDuty`. */
  productivityDuty: string | null;
  isActive: boolean | null;
  lastName: string | null;
  /** Place in the group's own order. */
  order: number | null;

  constructor(
    init: RecordInit<
      GroupMember,
      'user' | 'status' | 'productivityDuty' | 'isActive' | 'lastName' | 'order'
    >,
  ) {
    super();
    this.name = init.name;
    this.user = init.user ?? null;
    this.isAdmin = init.isAdmin;
    this.isOwner = init.isOwner;
    this.isLeft = init.isLeft;
    this.status = init.status ?? null;
    this.phoneNumber = init.phoneNumber;
    this.group = init.group;
    this.gender = init.gender;
    this.score = init.score;
    this.productivityDuty = init.productivityDuty ?? null;
    this.isActive = init.isActive ?? null;
    this.lastName = init.lastName ?? null;
    this.order = init.order ?? null;
  }
}

/** A section (shift responsibility) of a group. */
export class GroupSection extends BoxRecord {
  title: string;
  _id: string | null;
  /** User ids of the members allowed in the section. */
  experts: string[];
  group: string;
  /** Ids of the shift bases the section applies to. */
  shiftBases: string[];
  /** The section is for on-call shifts only. */
  isOnCall: boolean;

  constructor(init: RecordInit<GroupSection, '_id'>) {
    super();
    this.title = init.title;
    this._id = init._id ?? null;
    this.experts = init.experts;
    this.group = init.group;
    this.shiftBases = init.shiftBases;
    this.isOnCall = init.isOnCall;
  }
}

/** A productivity group of a group. */
export class ProductivityDuty extends BoxRecord {
  group: string;
  /** Position in the group's list. */
  index: number;
  /** Weekly duty reduction in minutes. */
  lessMinutesPerWeek: number;
  name: string;
  _id: string | null;

  constructor(init: RecordInit<ProductivityDuty, '_id'>) {
    super();
    this.group = init.group;
    this.index = init.index;
    this.lessMinutesPerWeek = init.lessMinutesPerWeek;
    this.name = init.name;
    this._id = init._id ?? null;
  }
}

/** One Jalali month of a group's entries with its members' duties. */
export class GroupMonthShifts extends BoxRecord {
  monthId: number;
  entries: ShiftEntry[];
  group: string;
  duties: MonthDuty[];

  constructor(init: RecordInit<GroupMonthShifts, never>) {
    super();
    this.monthId = init.monthId;
    this.entries = init.entries;
    this.group = init.group;
    this.duties = init.duties;
  }
}

/** A member's duty minutes of a month. */
export class MonthDuty extends BoxRecord {
  user: string;
  dutyMinutes: number | null;
  monthId: number;
  group: string;

  constructor(init: RecordInit<MonthDuty, 'dutyMinutes'>) {
    super();
    this.user = init.user;
    this.dutyMinutes = init.dutyMinutes ?? null;
    this.monthId = init.monthId;
    this.group = init.group;
  }
}

/** A group's settings for members' requests in a month. */
export class RequestFormSettings extends BoxRecord {
  groupId: string;
  monthId: number;
  /** First day of the request period. */
  startDate: Date;
  /** Last day of the request period. */
  endDate: Date;
  showNotification: boolean;
  maxOvertimeMinutes: number;
  maxVacationCount: number;
  askFromOff: boolean;
  askFromOffCofficient: number;
  askFromVacation: boolean;
  askFromVacationCofficient: number;
  groupSectionsRequirements: SectionRequirement[];
  formStatus: boolean | null;

  constructor(init: RecordInit<RequestFormSettings, 'formStatus'>) {
    super();
    this.groupId = init.groupId;
    this.monthId = init.monthId;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.showNotification = init.showNotification;
    this.maxOvertimeMinutes = init.maxOvertimeMinutes;
    this.maxVacationCount = init.maxVacationCount;
    this.askFromOff = init.askFromOff;
    this.askFromOffCofficient = init.askFromOffCofficient;
    this.askFromVacation = init.askFromVacation;
    this.askFromVacationCofficient = init.askFromVacationCofficient;
    this.groupSectionsRequirements = init.groupSectionsRequirements;
    this.formStatus = init.formStatus ?? null;
  }
}

/** The staffing need of a section on a shift base. */
export class SectionRequirement extends BoxRecord {
  _id: string | null;
  shiftBaseId: string;
  groupSectionId: string | null;
  minPeople: number | null;
  /** Least number of people on holidays. */
  minPeopleInVacation: number | null;

  constructor(
    init: RecordInit<
      SectionRequirement,
      '_id' | 'groupSectionId' | 'minPeople' | 'minPeopleInVacation'
    >,
  ) {
    super();
    this._id = init._id ?? null;
    this.shiftBaseId = init.shiftBaseId;
    this.groupSectionId = init.groupSectionId ?? null;
    this.minPeople = init.minPeople ?? null;
    this.minPeopleInVacation = init.minPeopleInVacation ?? null;
  }
}
