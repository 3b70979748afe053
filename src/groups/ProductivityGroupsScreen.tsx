// A group's productivity groups: the list, deleting one, and the editor that
// creates or changes one.
import {
  Avatar,
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  IconButton,
  ListItemButton,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { showContactSupportDialog } from '../pieces/showContactSupportDialog';
import { formatMinutes, formatNumber } from '../rules/reportTexts';
import { ProductivityDuty, type Group } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { LabelledField } from '../ui/FormPickers';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { EmptyListAnimation } from '../ui/StatusViews';
import { FormController, TextController } from '../ui/TextController';
import { productivityCoefficient, sortedProductivityDuties } from '../rules/dutyMinutes';
import { groupById } from '../rules/groupLookups';
import { GroupsNotifier } from '../state/GroupsNotifier';
import {
  isAsciiOnly,
  parseWholeNumber,
  requiredValidator,
  wholeNumberValidator,
} from '../rules/textRules';

/**
 * Lists a group's productivity duties in sorted order and opens one dialog for both creating and
 * changing them. Saving and deleting go through GroupsNotifier, and the list screen listens to
 * that notifier, so it redraws from the stored group without being handed a result. Both the list
 * and the editor get the daily hours from one function, which keeps their figures equal. Dialogs
 * close themselves after the awaited call has finished, and only if they are still on screen.
 */
export const PRODUCTIVITY_TEXTS = {
  title: 'گروه های بهره‌وری',
  empty: 'هنوز گروهی ثبت نشده',
  add: 'جدید',
  weeklyReduction: 'کاهش ساعات هفتگی:',
  coefficient: 'ضریب بهره‌وری روزانه:',
  deleteQuestion: 'گروه بهره وری حذف شود؟',
  delete: 'حذف',
  editorTitle: 'مدیریت گروه بهره‌وری',
  name: 'نام گروه',
  nameHint: 'A',
  priority: 'اولویت بهره‌وری',
  priorityHint: 'مثلاً 1 (مقدم‌تر)',
  back: 'بازگشت',
  save: 'ثبت',
  helpTitle: 'ضریب بهره‌وری روزانه',
  helpText:
    'مقدار از این فرمول محاسبه می‌شود:\nA: موظفی پیش‌فرض روزهای غیرتعطیل\nB: تعداد روزهای کاری هفته = 6 \nC: کسر ساعت هفتگی',
  helpFormula: '((A × B) - C) ÷ B',
} as const;

// "add", "delete" and "help_outline" of the icon table.
const ADD_ICON = 57415;
const DELETE_ICON = 57787;
const HELP_ICON = 59645;

/** The daily coefficient in hours, as the list and the editor show it. */
export function coefficientHoursText(group: Group | null, lessMinutesPerWeek: number): string {
  // A group that cannot be found gives an empty text instead of a figure.
  if (!group) return '';
  // The coefficient comes in minutes a day and is shown in hours: 420 minutes read as 7, and 440
  // as 7.33.
  return formatNumber(productivityCoefficient(group, lessMinutesPerWeek) / 60);
}

/**
 * The duty decides the mode: null starts an empty form and saves without an id, while an existing
 * one fills the form and keeps its id.
 */
export interface ProductivityGroupDialogProps {
  groupId: string;
  /** None for a new productivity group. */
  duty: ProductivityDuty | null;
}

/**
 * Holds the form's state until it is saved. The given duty is only read for the starting values
 * and the id; saving builds a new record, so leaving with the back button changes nothing.
 */
export function ProductivityGroupDialog({ groupId, duty }: ProductivityGroupDialogProps) {
  const dialog = useScreenContext();
  const groups = useReadNotifier(GroupsNotifier);
  // The form and text controllers are created once per opened dialog through the initializer
  // function. Creating them directly in the body would replace them on each redraw and lose what
  // was typed.
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextController(duty?.name ?? ''));
  // A new entry starts with an empty priority rather than 0, so the person has to enter one before
  // the form validates.
  const [priority] = useState(() => new TextController(duty ? String(duty.index) : ''));
  const less = duty?.lessMinutesPerWeek ?? 0;
  // Splits the weekly minutes for the time field: 100 gives hour 1 and minute 100 - 60 = 40.
  // Without a duty both parts are 0.
  const [reduction, setReduction] = useState({
    hour: Math.trunc(less / 60),
    minute: less - Math.trunc(less / 60) * 60,
  });
  // The typed text lives in the controllers, outside React state, so typing alone would not redraw
  // the dialog. Raising this counter does, and the name's writing direction is then worked out
  // from the current text.
  const [, rebuild] = useState(0);
  // Puts the two parts together again, 1 * 60 + 40 = 100. The preview and the save both use this
  // value, so the coefficient shown belongs to the reduction that is stored.
  const lessMinutesPerWeek = reduction.hour * 60 + reduction.minute;

  // Validates, waits for the notifier to save, then closes. If the call throws, the close is
  // skipped and the entries stay on screen.
  const save = async () => {
    // Must come before the record is built: past this point an unreadable priority would silently
    // become 0 through the fallback below.
    if (!form.validate()) return;
    await groups.saveProductivityDuty(
      dialog,
      new ProductivityDuty({
        group: groupId,
        index: parseWholeNumber(priority.text) ?? 0,
        lessMinutesPerWeek,
        name: name.text,
        _id: duty?._id ?? null,
      }),
    );
    // The back button can close the dialog while the request is running, so closing again is
    // guarded.
    if (dialog.mounted) dialog.close();
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{PRODUCTIVITY_TEXTS.editorTitle}</DialogTitle>
      <DialogContent>
        <FormScope controller={form}>
          <LabeledTextField
            controller={name}
            label={PRODUCTIVITY_TEXTS.name}
            hint={PRODUCTIVITY_TEXTS.nameHint}
            direction={name.text === '' || isAsciiOnly(name.text) ? 'ltr' : 'rtl'}
            validator={requiredValidator}
            onChanged={() => rebuild((n) => n + 1)}
          />
          <LabeledTextField
            controller={priority}
            label={PRODUCTIVITY_TEXTS.priority}
            hint={PRODUCTIVITY_TEXTS.priorityHint}
            direction="ltr"
            keyboard="number"
            validator={wholeNumberValidator}
            onChanged={() => rebuild((n) => n + 1)}
          />
          <LabelledField
            label={PRODUCTIVITY_TEXTS.weeklyReduction}
            time={reduction}
            onChanged={setReduction}
          />
          <Box sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{PRODUCTIVITY_TEXTS.coefficient}</Typography>
            <Typography data-testid="editor-coefficient" sx={{ fontWeight: 700 }}>
              {coefficientHoursText(groupById(groupId), lessMinutesPerWeek)}
            </Typography>
            <IconButton
              color="primary"
              aria-label={PRODUCTIVITY_TEXTS.helpTitle}
              onClick={() =>
                void showContactSupportDialog(
                  dialog,
                  PRODUCTIVITY_TEXTS.helpText,
                  PRODUCTIVITY_TEXTS.helpTitle,
                  <Typography dir="ltr" sx={{ fontWeight: 700, mt: 1 }}>
                    {PRODUCTIVITY_TEXTS.helpFormula}
                  </Typography>,
                )
              }
            >
              <MaterialIcon codePoint={HELP_ICON} />
            </IconButton>
          </Box>
        </FormScope>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{PRODUCTIVITY_TEXTS.back}</Button>
        <AsyncActionButton kind="filled" action={save}>
          {PRODUCTIVITY_TEXTS.save}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}

/** Completes when the editor has closed. */
export async function showProductivityGroupDialog(
  context: ScreenContext,
  groupId: string,
  duty: ProductivityDuty | null,
): Promise<void> {
  // The dialog's result is not used; callers see a change through the store and the notifier.
  await context.navigator.showDialog(() => (
    <ProductivityGroupDialog groupId={groupId} duty={duty} />
  ));
}

/**
 * Needs only the duty, since the duty carries its group's id for the editor and the coefficient.
 * Tapping the row opens the editor; the delete button sits beside that tap area, not inside it, so
 * pressing it does not open the editor as well.
 */
export function ProductivityGroupRow({ duty }: { duty: ProductivityDuty }) {
  const context = useScreenContext();
  const groups = useReadNotifier(GroupsNotifier);
  const confirmDelete = () =>
    showConfirmDialog(context, {
      content: <Typography>{PRODUCTIVITY_TEXTS.deleteQuestion}</Typography>,
      confirmLabel: PRODUCTIVITY_TEXTS.delete,
      // Receives the confirmation's own context, so the request and the closing belong to that
      // dialog and not to the list behind it.
      action: async (dialog) => {
        // Awaited before closing, so the question stays open until the deletion is done, and stays
        // if it throws.
        await groups.deleteProductivityDuty(dialog, duty);
        if (dialog.mounted) dialog.close();
      },
    });
  return (
    <Card elevation={2} sx={{ m: 1 }} data-testid="productivity-group-row">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemButton
          sx={{ gap: 2 }}
          onClick={() => void showProductivityGroupDialog(context, duty.group, duty)}
        >
          <Avatar>{duty.index}</Avatar>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{duty.name}</Typography>
            <Typography variant="body2">
              {`${PRODUCTIVITY_TEXTS.weeklyReduction} `}
              <span dir="ltr">{formatMinutes(duty.lessMinutesPerWeek)}</span>
            </Typography>
            <Typography variant="body2">
              {`${PRODUCTIVITY_TEXTS.coefficient} ${coefficientHoursText(
                groupById(duty.group),
                duty.lessMinutesPerWeek,
              )}`}
            </Typography>
          </Box>
        </ListItemButton>
        <IconButton
          aria-label={PRODUCTIVITY_TEXTS.delete}
          sx={{ color: '#F44336' }}
          onClick={() => void confirmDelete()}
        >
          <MaterialIcon codePoint={DELETE_ICON} />
        </IconButton>
      </Box>
    </Card>
  );
}

/**
 * Kept at module level so that the number goes on rising when the screen is opened again. The
 * first row's key moves from "1-0" to "2-0" on the next build, which makes React mount the row
 * anew; state added to a row would therefore be lost on each redraw.
 */
let rowBuild = 0;

export function ProductivityGroupsScreen({ groupId }: { groupId: string }) {
  const context = useScreenContext();
  // Subscribes the list, so a save or delete made in a dialog shows here without passing anything
  // back.
  useNotifier(GroupsNotifier);
  const group = groupById(groupId);
  // A group that cannot be found is treated like one without entries and shows the empty view.
  const duties = group ? sortedProductivityDuties(group) : [];
  // New keys on every build, so that no row keeps what it showed before.
  const build = ++rowBuild;
  return (
    <Box
      data-screen="ProductivityGroupsScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}
    >
      <ScreenAppBar title={PRODUCTIVITY_TEXTS.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {duties.length === 0 ? (
          <EmptyListAnimation text={PRODUCTIVITY_TEXTS.empty} />
        ) : (
          <Box sx={{ pb: '80px' }}>
            {duties.map((duty, index) => (
              <ProductivityGroupRow key={`${build}-${index}`} duty={duty} />
            ))}
          </Box>
        )}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}
        onClick={() => void showProductivityGroupDialog(context, groupId, null)}
      >
        <MaterialIcon codePoint={ADD_ICON} size={22} />
        <Typography sx={{ mx: 1, fontWeight: 600 }}>{PRODUCTIVITY_TEXTS.add}</Typography>
      </Fab>
    </Box>
  );
}
