// The page on which a shift base is made or changed, personal or of a group.
import { Box, Button, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useReducer, useState } from 'react';
import { showContactSupportDialog } from '../pieces/showContactSupportDialog';
import { groupById } from '../rules/groupLookups';
import type { ShiftBase } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { LabelledField, IconPickerField } from '../ui/FormPickers';
import { FormScope } from '../ui/LabeledTextField';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { LoadingIndicator } from '../ui/Spinner';
import { FormController } from '../ui/TextController';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { ShiftBaseCard } from '../pieces/ShiftBaseCard';
import { ShiftBaseColourSection } from './ShiftBaseColourSection';
import { showDuplicateMarkDialog, showSuggestionsDialog } from './shiftBaseEditorDialogs';
import {
  findDuplicateShortTitle,
  ShiftBaseEditorModel,
  type ShiftBaseType,
} from '../rules/shiftBaseForm';
import { ShiftBaseInfoSection } from './ShiftBaseInfoSection';
import { ShiftBaseLimitsSection } from './ShiftBaseLimitsSection';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { personalShiftBases } from '../rules/shiftLookups';
import { ToggleRow } from '../pieces/ToggleRow';

/**
 * Shared by the page and its tests, which find controls by these texts instead of repeating them.
 * The `as const` makes the entries read-only for the type checker.
 */
export const EDITOR_TEXTS = {
  newTitle: 'ایجاد الگوی جدید',
  editTitle: 'ویرایش',
  suggestions: 'پیشنهاد ها',
  type: 'نوع الگو:',
  work: 'کاری',
  vacation: 'مرخصی و تعطیلات',
  paidLeave: 'مرخصی با حقوق',
  paidLeaveHint: 'این الگو از ساعت موظفی کسر شده و جزئی از ساعات کاری باشد؟',
  icon: 'آیکون شیفت:',
  start: 'ساعت شروع:',
  end: 'ساعت پایان:',
  save: 'ثبت',
  helpTitle: 'راهنمای ثبت الگوی زمانی شیفت',
} as const;

export const EDITOR_HELP_TEXT = [
  'الگو های شیفت کاری برای تعیین ساعت هایی از روز است که شما در آن مشغول به کار هستید.',
  'برای افزودن الگوی کاری گام های زیر را طی کنید:',
  'گام 1: نام شیفت کاری:',
  'نامی که شیفت را از شیفت\u200cهای دیگر جدا می\u200cکند، مانند صبح، عصر، شب یا نام محل کار.',
  'گام 2: نشانه\u200cی مخفف شیفت جهت نمایش در برنامه:',
  'یک حرف که در تقویم به جای شیفت نمایش داده می\u200cشود و باید با نشانه\u200cی الگوهای دیگر متفاوت باشد.',
  'گام3: تنظیم ضرایب شیفت وآنکالی:',
  'در صورت نیاز ضریب روزهای عادی، ضریب روزهای تعطیل و ضریب آنکالی را برای این الگو وارد کنید.',
  'گام 4: تعیین ساعت شروع و پایان:',
  'ساعت شروع و ساعت پایان شیفت را وارد کنید.',
  'گام 5: انتخاب رنگ نمایش',
  'رنگی را که شیفت با آن در تقویم نمایش داده می\u200cشود انتخاب کنید.',
  'گام 6: ذخیره الگو:',
  'با زدن دکمه\u200cی «ذخیره» الگو ثبت می\u200cشود.',
  'گام 7: استفاده از الگو:',
  'پس از ثبت، الگو در صفحه\u200cی افزودن شیفت برای ثبت شیفت\u200cها در دسترس است.',
  'در صورت نیاز به راهنمایی بیشتر به بخش پشتیبانی مراجعه کنید.',
].join('\n');

const HELP_ICON = 984999;
const SAVE_ICON = 58704;

/**
 * The two props are independent: a pattern decides whether an existing record is loaded, a groupId
 * decides where the result belongs. Leaving either out is the same as passing null, because the
 * component gives both a null default.
 */
export interface ShiftBaseEditorScreenProps {
  /** The pattern to edit; none for a new one. */
  pattern?: ShiftBase | null;
  /** The group whose pattern this is; none for a personal one. */
  groupId?: string | null;
}

/** The help dialog: how to fill in a pattern, with the way to support. */
export function showHelp(context: ScreenContext): Promise<void> {
  // Hands back the dialog's promise, so the help button's action settles when that promise does.
  return showContactSupportDialog(context, EDITOR_HELP_TEXT, EDITOR_TEXTS.helpTitle);
}

/**
 * Checks the form and the mark, then sends and stores the pattern; closes the
 * page with true once it is saved.
 */
export async function save(
  context: ScreenContext,
  model: ShiftBaseEditorModel,
  form: FormController,
  groupId: string | null,
  notifier: ShiftBaseNotifier,
  rebuild: () => void,
): Promise<void> {
  // Comes first, so an invalid form is neither built nor sent. Only the info section sits inside
  // the FormScope, so this covers names and coefficients but not times, limits or colours.
  if (!form.validate()) return;
  // Built again at the moment of saving instead of taking the copy from the last drawing, so the
  // request carries what the model holds now.
  const built = model.build(groupId);
  // Marks are compared within one owner only: a personal "M" is checked against the personal
  // patterns, a group's "M" against that group's. A group that is not found gives an empty list,
  // so no clash can be reported for it.
  const scope = groupId === null ? personalShiftBases() : (groupById(groupId)?.shiftBases ?? []);
  const clash = findDuplicateShortTitle(built, scope);
  // A clash ends the save before the busy flag is touched, so the page stays usable and the user
  // can change the mark. The promise of save lasts until the dialog's promise has settled.
  if (clash) {
    await showDuplicateMarkDialog(context, clash);
    return;
  }
  // The model is a plain object that React does not watch, so setting the flag shows nothing until
  // rebuild draws the page again. Both happen before the request, so that the overlay covers the
  // page while it runs.
  model.setBusy(true);
  rebuild();
  try {
    // The built pattern is fixed from here on. A rejection goes to the catch below, and success
    // falls through to the closing of the page.
    await notifier.saveShiftBase(context, built);
  } catch {
    // The request client or the holder has shown the failure; the page stays.
    if (context.mounted) {
      // Only the busy flag is reset. The other values in the model are not touched here, so the
      // user can press save again without filling in the page anew.
      model.setBusy(false);
      rebuild();
    }
    // Needed so that a failed save never reaches the close below, which would report success to
    // the opener.
    return;
  }
  // The page may have gone while the request ran. The pattern is saved by then, but there is no
  // page left to close, so the true result is not delivered from here.
  if (!context.mounted) return;
  model.setBusy(false);
  // The personal list reloads only when it receives exactly true, so this value must not change
  // without the list. No rebuild follows the flag, since the page is leaving.
  context.close(true);
}

/**
 * Keeps all edits in one mutable ShiftBaseEditorModel. Each control changes the model or one of
 * its parts in place and then asks for a redraw, and every drawing builds a fresh pattern that the
 * sections and the preview card read. Both save buttons end in the same save function. Suggestions
 * are offered only when no pattern was passed in.
 */
export function ShiftBaseEditorScreen({
  pattern = null,
  groupId = null,
}: ShiftBaseEditorScreenProps) {
  const screen = useScreenContext();
  const notifier = useReadNotifier(ShiftBaseNotifier);
  // The count itself is never read. It only has to differ each time, 0, 1, 2 and so on, because
  // React may skip a redraw when the state is unchanged.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The function form makes the model once per mounted page. A different pattern prop arriving
  // later would not reach it; the page has to be mounted anew for that.
  const [model] = useState(() => new ShiftBaseEditorModel(pattern));
  const [form] = useState(() => new FormController());
  const { state } = model;
  // Not memoised: the model keeps its identity while its content changes, so a memo keyed on it
  // would go on returning an old pattern.
  const built = model.build(groupId);
  // Apply runs before rebuild within the same event, so the next drawing already sees the changed
  // model. Changing the model without this wrapper leaves the page showing old values.
  const change = (apply: () => void) => {
    apply();
    rebuild();
  };
  // Shared by the app bar icon and the button at the foot, so both run the same checks in the same
  // order.
  const runSave = () => save(screen, model, form, groupId, notifier, rebuild);

  return (
    <Box
      data-screen="ShiftBaseEditorScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}
    >
      <ScreenAppBar
        title={state.template ? EDITOR_TEXTS.editTitle : EDITOR_TEXTS.newTitle}
        actions={
          <>
            {pattern === null && (
              <Button
                color="inherit"
                onClick={() =>
                  void showSuggestionsDialog(screen, EDITOR_TEXTS.suggestions, (suggestion) =>
                    change(() => model.takeTemplate(suggestion)),
                  )
                }
              >
                {EDITOR_TEXTS.suggestions}
              </Button>
            )}
            <AsyncActionButton
              kind="icon"
              title={EDITOR_TEXTS.helpTitle}
              action={() => showHelp(screen)}
            >
              <MaterialIcon codePoint={HELP_ICON} />
            </AsyncActionButton>
            <AsyncActionButton
              kind="icon"
              title={EDITOR_TEXTS.save}
              spinnerSize={30}
              action={runSave}
            >
              <MaterialIcon codePoint={SAVE_ICON} />
            </AsyncActionButton>
          </>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{EDITOR_TEXTS.type}</Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={state.type}
          onChange={(_event, value: ShiftBaseType | null) => {
            // An exclusive toggle group reports null when the chosen button is pressed again.
            // Ignoring it means one type always stays chosen.
            if (value) change(() => model.setType(value));
          }}
          sx={{ my: 1 }}
        >
          <ToggleButton value="work">{EDITOR_TEXTS.work}</ToggleButton>
          <ToggleButton value="vacation">{EDITOR_TEXTS.vacation}</ToggleButton>
        </ToggleButtonGroup>
        {state.type === 'vacation' && (
          <ToggleRow
            title={EDITOR_TEXTS.paidLeave}
            titleSize={14}
            subtitle={EDITOR_TEXTS.paidLeaveHint}
            value={state.paidLeave}
            onChanged={(on) => change(() => model.setPaidLeave(on))}
          />
        )}
        <IconPickerField
          codePoint={state.icon}
          label={EDITOR_TEXTS.icon}
          iconSize={35}
          onChanged={(codePoint) => change(() => model.setIcon(codePoint))}
        />
        <FormScope controller={form}>
          <ShiftBaseInfoSection
            key={`${built.isVacation}-${model.templateVersion}`}
            info={state.info}
            onChanged={rebuild}
            pattern={built}
          />
        </FormScope>
        <LabelledField
          label={EDITOR_TEXTS.start}
          time={state.start}
          pickerTitle={EDITOR_TEXTS.start}
          onChanged={(time) => change(() => model.setTime('start', time))}
        />
        <LabelledField
          label={EDITOR_TEXTS.end}
          time={state.end}
          pickerTitle={EDITOR_TEXTS.end}
          onChanged={(time) => change(() => model.setTime('end', time))}
        />
        {groupId !== null && state.type !== 'vacation' && (
          <ShiftBaseLimitsSection limits={state.limits} pattern={built} onChanged={rebuild} />
        )}
        <ShiftBaseColourSection
          colours={state.colours}
          pattern={built}
          onChanged={(pair) => change(() => model.setColours(pair))}
        />
        <Box sx={{ p: 1 }}>
          <ShiftBaseCard shiftBase={built} />
        </Box>
        <Box sx={{ p: 1 }}>
          <AsyncActionButton kind="filled" spinnerSize={30} action={runSave} sx={{ width: '100%' }}>
            {EDITOR_TEXTS.save}
          </AsyncActionButton>
        </Box>
      </Box>
      {state.busy && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LoadingIndicator />
        </Box>
      )}
    </Box>
  );
}

// The same functions as the exports above, also reachable through the component. The buttons call
// the module's functions directly, so replacing these properties would not change what the buttons
// do.
ShiftBaseEditorScreen.showHelp = showHelp;
ShiftBaseEditorScreen.save = save;
