// The group's shift responsibilities (sections): a list with add, edit and delete.
import { Box, Button, Card, Fab, IconButton, ListItemButton, Typography } from '@mui/material';
import { useCallback, useState } from 'react';
import { FutureListView } from '../ui/FutureListView';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { showYesNoDialog } from '../ui/showConfirmDialog';
import { ADD_ICON } from '../ui/StatusViews';
import type { GroupSection } from '../store/records';
import { GroupsNotifier } from '../state/GroupsNotifier';

export const RESPONSIBILITIES_TEXTS = {
  title: 'مسئولیت ها',
  add: 'مسئولیت جدید',
  empty: 'موردی برای نمایش موجود نیست.',
  addFirst: 'افزودن مسئولیت جدید',
  deleteQuestion: 'بخش حذف شود؟',
  cancel: 'لغو',
  delete: 'حذف',
} as const;
const T = RESPONSIBILITIES_TEXTS;
const DELETE_ICON = 0xe1b9;

/**
 * The list view gets its rows through loader, so a new loader identity is the signal to load
 * again. Editing and deleting both end in rebuild, which raises round and so produces that new
 * identity.
 */
export function ShiftResponsibilitiesScreen({ groupId }: { groupId: string }) {
  const groups = useNotifier(GroupsNotifier);
  const context = useScreenContext();
  // Every rebuild loads the list again, as the list view's loader changes.
  const [round, setRound] = useState(0);
  // round isn't read inside the callback, which is why the lint rule is switched off. Without it
  // in the dependencies the loader would stay the same function after an edit or a delete.
  const loader = useCallback(
    () => groups.fetchSections(context, groupId),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups, context, groupId, round],
  );
  const rebuild = () => setRound((r) => r + 1);
  // A null section opens the form for a new one. The awaited push gives the value the form closes
  // with.
  const edit = async (section: GroupSection | null) => {
    const saved = await context.navigator.pushNamed('ShiftResponsibilityEditScreen', {
      groupId,
      section,
    });
    // The form closes with true after a successful save. Leaving it any other way gives another
    // value, and the list stays as it is.
    if (saved === true) {
      // A failed fetch is swallowed so that rebuild still runs and the list view makes its own
      // attempt through the new loader.
      await groups.fetchSections(context, groupId).catch(() => undefined);
      if (context.mounted) rebuild();
    }
  };
  const remove = async (section: GroupSection) => {
    await showYesNoDialog(context, {
      question: T.deleteQuestion,
      cancelText: T.cancel,
      confirmText: T.delete,
      // The dialog closes after the deletion has gone through; if deleteSection rejects, the close
      // below isn't reached.
      action: async (dialog) => {
        await groups.deleteSection(context, groupId, section._id ?? '');
        // The dialog may already be gone by the time the request ends.
        if (dialog.mounted) dialog.close();
      },
    });
    // The dialog's answer isn't looked at, so the list is loaded again after a cancel as well as
    // after a deletion.
    if (context.mounted) rebuild();
  };
  return (
    <FutureListView<GroupSection>
      loader={loader}
      appBar={<ScreenAppBar title={T.title} />}
      listPadding={{ pb: '80px' }}
      itemBuilder={(section) => (
        // The delete button sits beside the row's button: no control inside another.
        <Card
          key={section._id ?? section.title}
          raised
          sx={{ m: 1, display: 'flex', alignItems: 'center' }}
          data-testid="section-row"
        >
          <ListItemButton sx={{ flex: 1, minWidth: 0 }} onClick={() => void edit(section)}>
            <Typography sx={{ fontWeight: 700, flex: 1 }}>{section.title}</Typography>
          </ListItemButton>
          <IconButton aria-label={T.delete} onClick={() => void remove(section)}>
            <MaterialIcon codePoint={DELETE_ICON} color="#f44336" />
          </IconButton>
        </Card>
      )}
      emptyView={
        <Box sx={{ textAlign: 'center', mt: 4 }}>
          <Typography>{T.empty}</Typography>
          <Button
            startIcon={<MaterialIcon codePoint={ADD_ICON} />}
            onClick={() => void edit(null)}
            sx={{ mt: 2 }}
          >
            {T.addFirst}
          </Button>
        </Box>
      }
      floatingButton={
        <Fab variant="extended" color="primary" onClick={() => void edit(null)}>
          <MaterialIcon codePoint={ADD_ICON} />
          {T.add}
        </Fab>
      }
    />
  );
}
