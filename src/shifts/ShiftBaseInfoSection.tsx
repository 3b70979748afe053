// The names and coefficients of the shift base editor.
import { Box } from '@mui/material';
import { useReducer, useState } from 'react';
import { isAsciiOnly, requiredValidator } from '../rules/textRules';
import { CoefficientHelpButton } from './CoefficientRulesDialog';
import type { ShiftBase } from '../store/records';
import { LabeledTextField } from '../ui/LabeledTextField';
import { TextController } from '../ui/TextController';
import {
  formatCoefficient,
  numberValidator,
  parseRealNumber,
  updateInfo,
  type ShiftBaseInfo,
} from '../rules/shiftBaseForm';
import { ToggleRow } from '../pieces/ToggleRow';

/**
 * Some labels end in a space, which is why the tests trim them before searching the page.
 */
export const INFO_TEXTS = {
  name: 'نام شیفت ',
  nameHint: 'مثلا صبح',
  mark: 'نشانه\u200cی مخفف شیفت جهت نمایش در برنامه',
  markHint: 'M',
  hasCoefficient: 'ضریب کاری',
  hasCoefficientHint: 'در صورت تفاوت میزان کار در روزهای عادی و تعطیل یا نسبت به سایر شیفت\u200cها',
  hasOnCall: 'دارای آنکالی',
  hasOnCallHint: 'اغلب در شیفت\u200cهای کادر درمان کاربرد دارد.',
  coefficient: 'ضریب شیفت',
  coefficientHint: '1',
  holidayCoefficient: 'ضریب شیفت در روزهای تعطیل رسمی',
  holidayCoefficientHint: '1',
  onCallCoefficient: 'ضریب آنکالی',
  onCallCoefficientHint: 'مثلا 1',
} as const;

/**
 * Given to both label and hint of the mark field, so the two keep the same weight and size.
 */
const MARK_STYLE = { fontWeight: 700, fontSize: 14 } as const;

/** A Persian mark is written right to left; an empty or Latin one left to right. */
export function markDirection(mark: string): 'rtl' | 'ltr' {
  // Examples: "" and "M" give ltr, "ص" gives rtl, and a mixed "Mص" gives rtl too, since one
  // non-ASCII character is enough. The empty case is settled first, so an empty field starts on
  // the left like its Latin hint.
  return mark !== '' && !isAsciiOnly(mark) ? 'rtl' : 'ltr';
}

export interface ShiftBaseInfoSectionProps {
  /** Changed in place. */
  info: ShiftBaseInfo;
  /**
   * Called after info has been written, so the parent can read the new values at once. It carries
   * no value itself.
   */
  onChanged: () => void;
  /** The pattern built from the editor's state. */
  pattern: ShiftBase;
}

/**
 * The raw text of each field, held apart from the numbers in info. A half-typed coefficient can
 * therefore stand in its field while info still holds the last valid number.
 */
interface Controllers {
  name: TextController;
  mark: TextController;
  coefficient: TextController;
  holiday: TextController;
  onCall: TextController;
}

/**
 * Copies info into text controllers at mount and from then on writes only the other way, from text
 * to info. If info is replaced from outside, as when a template is taken, the texts follow only
 * through a new mount; the editor forces that with a key made of the vacation flag and the
 * template version. For a vacation pattern the coefficient and on-call parts are left out.
 */
export function ShiftBaseInfoSection({ info, onChanged, pattern }: ShiftBaseInfoSectionProps) {
  // Redraws this section alone; its one use is the mark field, whose direction depends on
  // controller text and not on a prop.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once at set-up from info; they go with the section.
  const [fields] = useState<Controllers>(() => ({
    name: new TextController(info.name),
    mark: new TextController(info.shortTitle),
    coefficient: new TextController(formatCoefficient(info.coefficient)),
    holiday: new TextController(formatCoefficient(info.holyDayCoefficient)),
    onCall: new TextController(formatCoefficient(info.onCallCoefficient)),
  }));

  const realField = (
    controller: TextController,
    label: string,
    hint: string,
    apply: (value: number) => void,
  ) => (
    <LabeledTextField
      controller={controller}
      label={label}
      hint={hint}
      direction="ltr"
      keyboard="number"
      maxLength={5}
      validator={numberValidator}
      onChanged={() => {
        // A text that is not a number leaves the value as it was.
        const value = parseRealNumber(controller.text);
        // Compared with null and not tested for truth, so that a typed 0 is stored. With 1.5
        // stored, a text that cannot be parsed stays visible in the field while info keeps 1.5.
        if (value !== null) apply(value);
        // Runs even when the number was refused, so the parent redraws after each edit of the
        // text.
        onChanged();
      }}
    />
  );

  return (
    <Box>
      <LabeledTextField
        controller={fields.name}
        label={INFO_TEXTS.name}
        hint={INFO_TEXTS.nameHint}
        direction="rtl"
        validator={requiredValidator}
        onChanged={() => {
          // The text is stored as typed, without trimming; the validator judges it when the form
          // is validated.
          updateInfo(info, { name: fields.name.text });
          onChanged();
        }}
      />
      <LabeledTextField
        controller={fields.mark}
        label={INFO_TEXTS.mark}
        hint={INFO_TEXTS.markHint}
        labelStyle={MARK_STYLE}
        hintStyle={MARK_STYLE}
        direction={markDirection(fields.mark.text)}
        maxLength={3}
        validator={requiredValidator}
        onChanged={() => {
          // Must come before onChanged, because the parent builds its pattern from info while
          // redrawing.
          updateInfo(info, { shortTitle: fields.mark.text });
          // The direction is worked out while drawing, so going from "M" to "ص" turns the field to
          // rtl only once this section is drawn again.
          rebuild();
          onChanged();
        }}
      />
      {pattern.isVacation !== true && (
        <>
          <ToggleRow
            title={INFO_TEXTS.hasCoefficient}
            trailingTitle={<CoefficientHelpButton />}
            subtitle={INFO_TEXTS.hasCoefficientHint}
            value={info.hasCoefficient}
            onChanged={(on) => {
              // Only the flag is passed on. The number fields vanish when it is off, but their
              // controllers belong to the section, so the typed texts are back when it is turned
              // on again.
              updateInfo(info, { hasCoefficient: on });
              onChanged();
            }}
          />
          <ToggleRow
            title={INFO_TEXTS.hasOnCall}
            subtitle={INFO_TEXTS.hasOnCallHint}
            value={info.hasOnCall}
            onChanged={(on) => {
              // The on-call coefficient field needs both flags: with on-call on and coefficients
              // off, no number field is shown.
              updateInfo(info, { hasOnCall: on });
              onChanged();
            }}
          />
          {info.hasCoefficient && (
            <>
              {realField(
                fields.coefficient,
                INFO_TEXTS.coefficient,
                INFO_TEXTS.coefficientHint,
                (v) => updateInfo(info, { coefficient: v }),
              )}
              {realField(
                fields.holiday,
                INFO_TEXTS.holidayCoefficient,
                INFO_TEXTS.holidayCoefficientHint,
                (v) => updateInfo(info, { holyDayCoefficient: v }),
              )}
              {info.hasOnCall &&
                realField(
                  fields.onCall,
                  INFO_TEXTS.onCallCoefficient,
                  INFO_TEXTS.onCallCoefficientHint,
                  (v) => updateInfo(info, { onCallCoefficient: v }),
                )}
            </>
          )}
        </>
      )}
    </Box>
  );
}
