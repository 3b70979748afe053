// A group's name and owner, with the way into the group's home.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { Group } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { LabelValueRow } from '../ui/OptionRows';

export const GROUP_INFO_TEXTS = {
  title: 'اطلاعات گروه',
  name: 'نام:',
  owner: 'مالک:',
  back: 'بازگشت',
  open: 'مشاهده گروه',
} as const;
const T = GROUP_INFO_TEXTS;

/** The owner is the first member with the owner flag; empty text without one. */
export function ownerNameOf(group: Group): string {
  const owner = group.members.find((member) => member.isOwner);
  return owner ? `${owner.name} ${owner.lastName ?? ''}` : '';
}

/** The group's home opens over the dialog, which stays beneath it. */
export function showGroupInfoDialog(context: ScreenContext, group: Group): Promise<unknown> {
  return context.navigator.showDialog((dialog) => (
    <>
      <DialogTitle>{T.title}</DialogTitle>
      <DialogContent>
        <LabelValueRow label={T.name} value={group.name} />
        <LabelValueRow label={T.owner} value={ownerNameOf(group)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{T.back}</Button>
        <Button
          variant="contained"
          disabled={group._id === null}
          onClick={() => {
            if (group._id !== null)
              void dialog.navigator.pushNamed('GroupHomeScreen', { groupId: group._id });
          }}
        >
          {T.open}
        </Button>
      </DialogActions>
    </>
  ));
}
