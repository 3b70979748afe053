// Deletes a group once the user has typed the confirmation word.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import type { ScreenContext } from '../ui/navigator';
import { useReadNotifier } from '../ui/notifiers';
import { DELETE_CONFIRM_WORD, DELETE_GROUP_TEXTS as T } from './groupsTexts';
import { GroupsNotifier } from '../state/GroupsNotifier';

/** Only the exact word, spaces around it aside, unlocks the deletion. */
export function deleteConfirmed(text: string): boolean {
  return text.trim() === DELETE_CONFIRM_WORD;
}

export function DeleteGroupDialog({
  context,
  groupId,
  groupName,
}: {
  context: ScreenContext;
  groupId: string;
  groupName: string;
}) {
  const [text, setText] = useState('');
  const groups = useReadNotifier(GroupsNotifier);
  const remove = async () => {
    await groups.deleteGroup(context, groupId);
    if (context.mounted) context.close(true);
  };
  return (
    <>
      <DialogTitle>{T.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {T.before}
          <b>{groupName}</b>
          {T.after}
          {T.prompt}
          <b>{T.word}</b>
          {T.promptEnd}
        </Typography>
        <Box sx={{ pt: 2 }}>
          <TextField
            fullWidth
            label={T.field}
            placeholder={T.hint}
            value={text}
            onChange={(event) => setText(event.target.value)}
            slotProps={{ htmlInput: { dir: 'ltr' } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => context.close()}>{T.cancel}</Button>
        <AsyncActionButton kind="text" action={deleteConfirmed(text) ? remove : undefined}>
          {T.delete}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}

/** Completes with true once the group was deleted. */
export function showDeleteGroupDialog(
  context: ScreenContext,
  groupId: string,
  groupName: string,
): Promise<unknown> {
  return context.navigator.showDialog((dialog) => (
    <DeleteGroupDialog context={dialog} groupId={groupId} groupName={groupName} />
  ));
}
