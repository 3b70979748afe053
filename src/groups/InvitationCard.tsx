// One offered join request, with the button that joins its group.
import { Box, Card } from '@mui/material';
import { useReadNotifier } from '../ui/notifiers';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { useScreenContext } from '../ui/NavigatorView';
import { IconLabelRow, readsLeftToRight } from '../ui/OptionRows';
import { isJsonObject, type Json } from '../store/json/jsonValues';
import { INVITATION_TEXTS } from './groupsTexts';
import { GroupsNotifier, type JoinRequest } from '../state/GroupsNotifier';

const GROUP_ICON = 0xf0d9;
const BY_ICON = 0xe492;
const DATE_ICON = 0xf06bb;

/**
 * Turns a loose JSON value into text: a string stays as it is, 5 becomes "5" and an object its
 * JSON form. Null means there is nothing to show; an empty string is not null, so its row stays.
 */
function textOf(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Gives null both for a value that is no object and for an object without a name, so
 * `invitationRows` needs one test for either case.
 */
function nameIn(value: Json | undefined): string | null {
  return isJsonObject(value) ? textOf(value.name) : null;
}

/** The rows of the card; a value that is missing leaves its row out. */
export function invitationRows(request: JoinRequest): Array<[number, string, string]> {
  const rows: Array<[number, string, string | null]> = [
    [GROUP_ICON, INVITATION_TEXTS.group, nameIn(request.group)],
    [BY_ICON, INVITATION_TEXTS.by, nameIn(request.by)],
    [DATE_ICON, INVITATION_TEXTS.date, textOf(request.date)],
  ];
  // The type predicate narrows the third entry from `string | null` to `string`, which a plain
  // filter callback may not do. Order is kept: with `by` missing, the group row is followed
  // directly by the date row.
  return rows.filter((row): row is [number, string, string] => row[2] !== null);
}

export function InvitationCard({
  request,
  onDone,
}: {
  request: JoinRequest;
  /** Runs after the request was accepted; not after a failure. */
  onDone: () => unknown;
}) {
  const context = useScreenContext();
  const groups = useReadNotifier(GroupsNotifier);
  // `onDone` is awaited too, so the button's action stays pending until the parent has finished
  // its own work, such as fetching the remaining requests again. If answering rejects, `onDone` is
  // skipped and the error goes on to the button.
  const join = async () => {
    await groups.answerJoinRequest(context, textOf(request._id) ?? '');
    await onDone();
  };
  // The label doubles as the React key, so the labels of the rows must differ from one another.
  return (
    <Card data-testid="invitation-card" sx={{ m: 1, p: 1, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {invitationRows(request).map(([icon, label, value]) => (
          <IconLabelRow
            key={label}
            icon={icon}
            text={
              <>
                <b>{label}</b> {readsLeftToRight(value) ? <span dir="ltr">{value}</span> : value}
              </>
            }
          />
        ))}
      </Box>
      <AsyncActionButton kind="filled" action={join}>
        {INVITATION_TEXTS.join}
      </AsyncActionButton>
    </Card>
  );
}
