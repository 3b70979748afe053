// The home page's side menu: who is signed in, and the way to the profile,
// the settings, support, the information pages and signing out.
import { Box, List, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { currentUser } from '../store';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useViewContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { MenuRow } from '../ui/OptionRows';
import { WarningDialog } from '../pieces/WarningDialog';
import { AccountNotifier } from './AccountNotifier';
import { SUPPORT_ROUTE } from '../rules/accountTexts';
import { SIGN_OUT_TEXTS } from '../rules/onboardingTexts';
import { LinksFooter } from './LinksFooter';
import { signOut } from '../state/signOut';
import { TicketsNotifier } from './TicketsNotifier';
import { UserNotifier } from '../state/UserNotifier';

/**
 * Exported so that tests find the rows by the same constants the menu draws. The sign-out text
 * holds zero-width non-joiners, written as escapes because they would be invisible in the source;
 * a retyped copy without them would not match.
 */
export const ACCOUNT_MENU_TEXTS = {
  settings: 'تنظیمات',
  support: 'پشتیبانی و گزارش اشکال',
  about: 'درباره کوروانتا',
  privacy: 'سیاست حفظ حریم خصوصی',
  signOut: 'خروج از\u200c\u200c\u200cحساب کاربری',
} as const;

const EDIT_ICON = 0xe21a;
/**
 * In pixels, since the sx width takes numbers above 1 as pixels and smaller ones as a share of the
 * parent.
 */
const MENU_WIDTH = 280;

/** Asks before signing out; a tap outside leaves the question open. */
export function confirmMenuSignOut(users: UserNotifier, menu: ScreenContext): Promise<unknown> {
  // The promise comes from showDialog, and the two buttons close the dialog with different values:
  // false for cancel, true once signing out is done. The question is opened on the menu's
  // navigator, not through `open`, so asking does not close the drawer and a cancelled question
  // leaves the user where they were.
  return menu.navigator.showDialog(
    (dialog) => (
      <WarningDialog
        title={SIGN_OUT_TEXTS.title}
        message={SIGN_OUT_TEXTS.message}
        cancelLabel={SIGN_OUT_TEXTS.cancel}
        onCancel={() => dialog.close(false)}
        action={
          <AsyncActionButton
            kind="text"
            spinnerSize={30}
            action={async () => {
              // Awaited before the close, so the question stays up while signing out runs, and a
              // rejection skips the close and leaves it open. The context passed on is the menu's,
              // not the dialog's.
              await signOut(users, menu);
              // Closed even when the menu has gone with the home shell, so
              // the question does not stay over the sign-in screen.
              dialog.close(true);
            }}
          >
            {SIGN_OUT_TEXTS.confirm}
          </AsyncActionButton>
        }
      />
    ),
    { dismissible: false },
  );
}

/** `onLeave` closes the drawer before a row opens a page. */
export function AccountMenu({ onLeave }: { onLeave: () => void }) {
  // The results of these two calls are dropped: they are here so that the menu renders again when
  // a notifier tells its listeners. currentUser() below is a plain read, so without them a name
  // changed through editUser or a new ticket count could stay undrawn.
  useNotifier(AccountNotifier);
  useNotifier(TicketsNotifier);
  // Needed just to be handed to the sign-out question; nothing drawn here comes from it.
  const users = useReadNotifier(UserNotifier);
  const menu = useViewContext();
  const theme = useTheme();
  // Can be null, for instance right after signing out while the menu is still mounted. The name
  // and phone number then fall back to empty texts and the dot is left out.
  const user = currentUser();
  // The order matters: the drawer is told to close first, then the page is pushed. The result of
  // `go` is discarded, so a tap handler does not wait for the opened page to finish.
  const open = (go: () => unknown) => {
    onLeave();
    void go();
  };
  // A missing user and a null count both become 0 and give false; a count of 7 gives true. The
  // number itself goes no further than this comparison.
  const hasUnread = (user?.unreadTicketsCount ?? 0) > 0;
  // In this full-height column the list alone grows and scrolls, so on a short screen the header
  // and the footer links stay in view. The phone number sits in a bdi element to keep its own
  // direction inside right-to-left text.
  return (
    <Box
      data-testid="account-menu"
      sx={{ width: MENU_WIDTH, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        role="button"
        onClick={() => open(() => menu.navigator.pushNamed('ProfileScreen'))}
        sx={{
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          pt: '50px',
          px: 2,
          pb: 2,
          cursor: 'pointer',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 700 }}>{user?.name ?? ''}</Typography>
          <MaterialIcon
            codePoint={EDIT_ICON}
            size={20}
            color={theme.palette.primary.contrastText}
          />
        </Box>
        <Typography>
          <bdi>{user?.phoneNumber ?? ''}</bdi>
        </Typography>
      </Box>
      <List component="nav" sx={{ flex: 1, overflowY: 'auto' }}>
        <MenuRow
          title={ACCOUNT_MENU_TEXTS.settings}
          icon={0xe57f}
          divider
          onTap={() => open(() => menu.navigator.pushNamed('DisplaySettingsScreen'))}
        />
        <MenuRow
          title={
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
              {ACCOUNT_MENU_TEXTS.support}
              {hasUnread && (
                <Box
                  component="span"
                  data-testid="menu-unread-dot"
                  sx={{
                    width: 8,
                    height: 8,
                    mx: 2,
                    my: 1,
                    borderRadius: '50%',
                    bgcolor: theme.palette.error.main,
                  }}
                />
              )}
            </Box>
          }
          icon={0xe620}
          divider
          onTap={() => open(() => menu.navigator.pushNamed(SUPPORT_ROUTE))}
        />
        <MenuRow
          title={ACCOUNT_MENU_TEXTS.about}
          icon={0xf128}
          divider
          onTap={() => open(() => menu.navigator.pushNamed('/about-us'))}
        />
        <MenuRow
          title={ACCOUNT_MENU_TEXTS.privacy}
          icon={0xe3ae}
          divider
          onTap={() => open(() => menu.navigator.pushNamed('/privacy-policy'))}
        />
        <MenuRow
          title={ACCOUNT_MENU_TEXTS.signOut}
          icon={0xe3b3}
          onTap={() => void confirmMenuSignOut(users, menu)}
        />
      </List>
      <LinksFooter />
    </Box>
  );
}
