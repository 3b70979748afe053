/*
 * Guards a compiled module against drifting from its source and from the script that shares its
 * format. One test compiles the source afresh and compares the result with the stored base64 and
 * the generated file. The others read constants out of the source text, without running it, and
 * compare them with the values the script imports.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FRAME_MODULE_BASE64 } from '../src/store/format/frameModuleBytes';
import { MAX_TYPE_NUMBER, RECORD_TYPE_BASE, ValueType } from '../src/store/format/typedValues';
import { PLAN_REQUIRED, PLAN_STEPS, PlanShape, StepKind } from '../src/store/format/valueWalk';
import { bytesModule, compileFrameModule, TARGET } from './buildFrameModule';

const SOURCE = readFileSync(
  new URL('../src/store/format/assembly/frames.ts', import.meta.url),
  'utf8',
);

/** The value of `const NAME: type = literal;` in the module's source. */
function sourceConstant(name: string): number {
  // Matches only an unexported, typed constant at the start of a line with a plain decimal value:
  // `const A: i32 = -5;` gives -5, while a hex number or an expression finds nothing.
  const found = new RegExp(`^const ${name}: \\w+ = ([-\\d.e]+);$`, 'm').exec(SOURCE);
  // Failing here names the constant, so a renamed or reshaped declaration is not mistaken for a
  // changed value.
  if (!found) throw new Error(`${name} is not a literal constant of the module's source`);
  return Number(found[1]);
}

describe('the frame module', () => {
  it('is the module its source compiles to, as written by the build', async () => {
    const bytes = await compileFrameModule();
    expect(Buffer.from(bytes).toString('base64')).toBe(FRAME_MODULE_BASE64);
    // Compares the whole text of the file, so a change in what `bytesModule` writes around the
    // bytes also fails.
    expect(readFileSync(TARGET, 'utf8')).toBe(bytesModule(bytes));
  }, 60_000);

  // Rows are listed by hand: a constant added to both sides is not compared until it gets one.
  it.each([
    ['MAX_TYPE_NUMBER', MAX_TYPE_NUMBER],
    ['TYPE_INT', ValueType.int],
    ['TYPE_REAL', ValueType.real],
    ['TYPE_BOOL', ValueType.bool],
    ['TYPE_TEXT', ValueType.text],
    ['TYPE_BYTE_LIST', ValueType.byteList],
    ['TYPE_TEXT_LIST', ValueType.textList],
    ['TYPE_LIST', ValueType.list],
    ['TYPE_LOCAL_DATE_TIME', ValueType.localDateTime],
    ['TYPE_DATE_TIME', ValueType.dateTime],
    ['RECORD_TYPE_BASE', RECORD_TYPE_BASE],
    ['SHAPE_RECORD', PlanShape.record],
    ['SHAPE_BYTE', PlanShape.byte],
    ['SHAPE_FINITE_REAL', PlanShape.finiteReal],
    ['SHAPE_INT_OR_REAL', PlanShape.intOrReal],
    ['STEP_TEXT', StepKind.text],
    ['STEP_INT', StepKind.int],
    ['STEP_REAL', StepKind.real],
    ['STEP_BOOL', StepKind.bool],
    ['STEP_DATE_TIME', StepKind.dateTime],
    ['STEP_TEXT_LIST', StepKind.textList],
    ['STEP_TYPED', StepKind.typed],
    ['STEP_TYPED_LIST', StepKind.typedList],
    ['PLAN_REQUIRED', PLAN_REQUIRED],
    ['PLAN_STEPS', PLAN_STEPS],
  ])('reads the format as the script does: %s', (name, value) => {
    expect(sourceConstant(name)).toBe(value);
  });
});
