// The links to the product's pages outside the app, with the app's version.
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { INFO_TEXTS } from './accountPageTexts';
import instagram from './assets/instagram.svg';
import telegram from './assets/telegram.svg';
import web from './assets/web.svg';
import { openLink } from '../state/openLink';

export const PRODUCT_LINKS = [
  { name: 'اینستاگرام', image: instagram, address: 'https://instagram.com/korvanetta' },
  { name: 'تلگرام', image: telegram, address: 'https://t.me/korvanetta' },
  { name: 'وب\u200cسایت', image: web, address: 'https://korvanetta.ir' },
] as const;

export function LinksFooter() {
  const theme = useTheme();
  // Shared by the version and the rights line. The colour is taken from the theme's text colour at
  // 70 %, so it follows the light and dark modes.
  const small = {
    fontSize: 10,
    color: alpha(theme.palette.text.primary, 0.7),
    textAlign: 'center',
  };
  // The images have an empty alt because the button around each already carries the label;
  // otherwise it would be read twice.
  return (
    <Box data-testid="links-footer" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {PRODUCT_LINKS.map((link) => (
          <ButtonBase
            key={link.name}
            aria-label={link.name}
            onClick={() =>
              // A link that cannot be opened shows nothing.
              void openLink(link.address, '_blank').catch(() => undefined)
            }
            sx={{ borderRadius: 1 }}
          >
            <Box component="img" src={link.image} alt="" sx={{ width: 30, height: 30 }} />
          </ButtonBase>
        ))}
      </Box>
      <Typography dir="auto" sx={small}>
        {INFO_TEXTS.version}
      </Typography>
      <Typography sx={{ ...small, mb: '5px' }}>{INFO_TEXTS.rights}</Typography>
    </Box>
  );
}
