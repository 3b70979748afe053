// A fast walk over stored values at opening, driven by a table of integers
// per type: no call through an adapter, no closure or object per field. It
// only says yes when the adapters' own stepping over would: anything it does
// not know, or anything wrong, gives -1, and the caller steps over the value
// the slow way, which accepts or fails as it always has.
import { ValueType, type TypeRegistry } from './typedValues';

/** First word of a walk plan: what the payload of the type is. */
export const PlanShape = {
  /** A field count, then index and typed value of each field. */
  record: 1,
  /** One byte. */
  byte: 2,
  /** One finite 64-bit real. */
  finiteReal: 3,
  /** One typed integer or real. */
  intOrReal: 4,
} as const;

/** Kinds of a record field, in the low four bits of its step. */
export const StepKind = {
  text: 1,
  int: 2,
  real: 3,
  bool: 4,
  dateTime: 5,
  textList: 6,
  typed: 7,
  typedList: 8,
} as const;

/** Index of a record plan's required-field bits; its steps follow, one per field index. */
export const PLAN_REQUIRED = 1;
export const PLAN_STEPS = 2;

/** A field's step: its kind, its position among the layout's fields, its type number. */
export function fieldStep(kind: number, position: number, typeId = 0): number {
  return kind | (position << 4) | (typeId << 9);
}

/** The plan of a record layout; `steps[index]` is the step of field `index`, 0 where none. */
export function recordPlan(requiredBits: number, steps: ArrayLike<number>): Int32Array {
  const plan = new Int32Array(PLAN_STEPS + 256);
  plan[0] = PlanShape.record;
  plan[PLAN_REQUIRED] = requiredBits;
  for (let i = 0; i < steps.length; i++) plan[PLAN_STEPS + i] = steps[i];
  return plan;
}

export function shapePlan(shape: number): Int32Array {
  return Int32Array.of(shape);
}

const MAX_DATE_MS = 8.64e15;
// Well inside the readers' own limit: deeper values take the slow way.
const MAX_WALK_DEPTH = 32;
const RECORD_TYPE_BASE = 32;
const FAIL = -1;

function isListType(type: number): boolean {
  return type >= ValueType.byteList && type <= ValueType.textList;
}

/**
 * Walks a value of registered type `typeId` whose payload starts at `at`,
 * nested `depth` deep; gives where it ends, or -1.
 */
export function walkPayload(
  registry: TypeRegistry,
  data: Uint8Array,
  view: DataView,
  at: number,
  end: number,
  typeId: number,
  depth: number,
): number {
  if (depth > MAX_WALK_DEPTH) return FAIL;
  const plan = registry.walkPlan(typeId);
  if (plan === undefined) return FAIL;
  switch (plan[0]) {
    case PlanShape.record:
      return walkRecord(registry, plan, data, view, at, end, depth);
    case PlanShape.byte:
      return at + 1 <= end ? at + 1 : FAIL;
    case PlanShape.finiteReal:
      return at + 8 <= end && Number.isFinite(view.getFloat64(at, true)) ? at + 8 : FAIL;
    case PlanShape.intOrReal: {
      if (at + 9 > end) return FAIL;
      const type = data[at];
      if (type === ValueType.real) return at + 9;
      if (type === ValueType.int && Number.isInteger(view.getFloat64(at + 1, true))) return at + 9;
      return FAIL;
    }
    default:
      return FAIL;
  }
}

function walkRecord(
  registry: TypeRegistry,
  plan: Int32Array,
  data: Uint8Array,
  view: DataView,
  start: number,
  end: number,
  depth: number,
): number {
  if (start + 1 > end) return FAIL;
  const count = data[start];
  let at = start + 1;
  let held = 0;
  for (let i = 0; i < count; i++) {
    if (at + 2 > end) return FAIL;
    const step = plan[PLAN_STEPS + data[at]];
    if (step === 0) return FAIL;
    const type = data[at + 1];
    const bit = 1 << ((step >> 4) & 31);
    at += 2;
    if (type === ValueType.none) {
      held &= ~bit;
      continue;
    }
    // `at` is past the type byte from here.
    switch (step & 15) {
      case StepKind.text:
        if (type !== ValueType.text || at + 4 > end) return FAIL;
        at += 4 + view.getUint32(at, true);
        if (at > end) return FAIL;
        break;
      case StepKind.int:
        if (type !== ValueType.int || at + 8 > end) return FAIL;
        if (!Number.isInteger(view.getFloat64(at, true))) return FAIL;
        at += 8;
        break;
      case StepKind.real:
        if (at + 8 > end) return FAIL;
        if (type === ValueType.int) {
          if (!Number.isInteger(view.getFloat64(at, true))) return FAIL;
        } else if (type !== ValueType.real) {
          return FAIL;
        }
        at += 8;
        break;
      case StepKind.bool:
        if (type !== ValueType.bool || at + 1 > end) return FAIL;
        at += 1;
        break;
      case StepKind.dateTime: {
        const size = type === ValueType.dateTime ? 9 : type === ValueType.localDateTime ? 8 : 0;
        if (size === 0 || at + size > end) return FAIL;
        const ms = view.getFloat64(at, true);
        if (!Number.isInteger(ms) || Math.abs(ms) > MAX_DATE_MS) return FAIL;
        at += size;
        break;
      }
      case StepKind.textList: {
        if (type !== ValueType.textList || at + 4 > end) return FAIL;
        const items = view.getUint32(at, true);
        at += 4;
        if (items * 4 > end - at) return FAIL;
        for (let item = 0; item < items; item++) {
          if (at + 4 > end) return FAIL;
          at += 4 + view.getUint32(at, true);
          if (at > end) return FAIL;
        }
        break;
      }
      case StepKind.typed:
        if (type !== RECORD_TYPE_BASE + (step >>> 9)) return FAIL;
        at = walkPayload(registry, data, view, at, end, step >>> 9, depth + 1);
        if (at < 0) return FAIL;
        break;
      case StepKind.typedList: {
        if (at + 4 > end) return FAIL;
        const items = view.getUint32(at, true);
        at += 4;
        if (type !== ValueType.list) {
          // An empty list of another list kind is still an empty list.
          if (!isListType(type) || items !== 0) return FAIL;
          break;
        }
        if (items > end - at) return FAIL;
        const itemType = step >>> 9;
        for (let item = 0; item < items; item++) {
          if (at + 1 > end || data[at] !== RECORD_TYPE_BASE + itemType) return FAIL;
          at = walkPayload(registry, data, view, at + 1, end, itemType, depth + 2);
          if (at < 0) return FAIL;
        }
        break;
      }
      default:
        return FAIL;
    }
    held |= bit;
  }
  const required = plan[PLAN_REQUIRED];
  return (held & required) === required ? at : FAIL;
}
