// Once a run, when a signed-in user's boxes are open: ask the browser to keep
// the app's files, and warn when it will not while changes are still unsent.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { currentPlatform } from '../platform/current';
import type { StoragePersistence } from '../platform/types';
import { workingChangesUnsent } from '../rules/workingSet';
import { askLastingStorage } from '../store/lastingStorage';
import type { ScreenContext } from '../ui/navigator';

export const LASTING_STORAGE_TEXTS = {
  title: 'هشدار',
  message:
    'مرورگر اجازه‌ی نگه‌داری دائمی داده‌های برنامه را نداد. تغییراتی که هنوز به سرور فرستاده نشده‌اند ممکن است با کمبود فضای دستگاه پاک شوند؛ لطفا آن‌ها را ثبت کنید.',
  confirm: 'متوجه شدم',
} as const;

let asked: Promise<void> | null = null;

/** Asks at most once a run; later calls wait for the first. */
export function guardLastingStorage(
  context: ScreenContext,
  storage: StoragePersistence = currentPlatform().storage,
): Promise<void> {
  asked ??= (async () => {
    const outcome = await askLastingStorage(storage);
    if (outcome !== 'refused' || !workingChangesUnsent() || !context.mounted) return;
    await context.navigator.showDialog((dialog) => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>{LASTING_STORAGE_TEXTS.title}</DialogTitle>
        <DialogContent>
          <Typography>{LASTING_STORAGE_TEXTS.message}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => dialog.close()}>{LASTING_STORAGE_TEXTS.confirm}</Button>
        </DialogActions>
      </>
    ));
  })();
  return asked;
}

/** For tests: the next call asks again. */
export function forgetLastingStorageAsk(): void {
  asked = null;
}
