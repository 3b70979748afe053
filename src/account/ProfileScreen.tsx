// The profile page: the user's mobile number and display name.
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { showErrorSnackBar } from '../api/dialogs';
import { currentUser, type UserData } from '../store';
import { LabeledTextField } from '../ui/LabeledTextField';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { useAfterFirstFrame } from '../ui/openingLoader';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { TextController } from '../ui/TextController';
import { AccountNotifier } from './AccountNotifier';
import { PROFILE_TEXTS as TEXTS } from './accountPageTexts';
import { PhoneChangeDialog } from './PhoneChangeDialog';

const EDIT_ICON = 0xe21a;

/**
 * The name is edited here and saved with editUser, while the phone number is only displayed and
 * changed through its own dialog. Saving closes the page on success and leaves it open with the
 * typed name on failure.
 */
export function ProfileScreen() {
  const account = useNotifier(AccountNotifier);
  const page = useScreenContext();
  // One controller for the life of the page; its text is read when saving, so typing needs no
  // state here.
  const [name] = useState(() => new TextController());
  // Null until the first frame has been drawn, and also when no user is stored; the phone number
  // is then shown as empty text.
  const [user, setUser] = useState<UserData | null>(null);
  const [busy, setBusy] = useState(false);
  // The stored user is read once the first frame is up. The name comes from the local variable
  // because the state set just before is not visible until the next render. A missing user or name
  // gives an empty field.
  useAfterFirstFrame(() => {
    const stored = currentUser();
    setUser(stored);
    name.setText(stored?.name ?? '');
  });

  const save = async () => {
    // An empty name is refused before busy is set, so no request goes out and the button stays
    // usable.
    if (name.text === '') {
      showErrorSnackBar(page, TEXTS.nameRequired);
      return;
    }
    setBusy(true);
    try {
      // The page closes only after the service has accepted the name; a rejection skips the close.
      await account.editUser(page, name.text);
      if (page.mounted) page.close();
    } catch {
      // Shown by the request client; the page stays with the name typed.
    } finally {
      // This also runs after the page has closed itself, when there is no button left to enable.
      if (page.mounted) setBusy(false);
    }
  };

  return (
    <Box
      data-screen="ProfileScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ScreenAppBar title={TEXTS.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography component="span">{TEXTS.phoneLabel}</Typography>
          <Typography component="bdi" data-testid="profile-phone" sx={{ fontWeight: 700 }}>
            {user?.phoneNumber ?? ''}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Button
            variant="text"
            startIcon={<MaterialIcon codePoint={EDIT_ICON} size={20} />}
            onClick={() => void page.navigator.showDialog(() => <PhoneChangeDialog />)}
          >
            {TEXTS.edit}
          </Button>
        </Box>
        <Box sx={{ height: 16 }} />
        <LabeledTextField controller={name} label={TEXTS.nameLabel} hint="" direction="rtl" />
        <Typography sx={{ fontWeight: 700, fontSize: 13, px: 1, my: 1 }}>{TEXTS.note}</Typography>
        <Button
          fullWidth
          variant="contained"
          disabled={busy}
          onClick={() => void save()}
          sx={{ mt: 2, minHeight: 44 }}
        >
          {busy ? <LoadingSpinnerBox width={30} height={30} /> : TEXTS.save}
        </Button>
      </Box>
    </Box>
  );
}
