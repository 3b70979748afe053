// Stands in for a page that is not built yet, named after it.
import { Box, IconButton, Typography } from '@mui/material';
import { MaterialIcon } from './MaterialIcon';
import { useScreenContext } from './NavigatorView';

const BACK_ICON = 0xe092;
export const BACK_LABEL = 'بازگشت';

/**
 * The screen context decides the layout: only a view whose kind is 'page' gets the back button,
 * and its tap calls that context's close. In other kinds of view the centred name is all there is.
 * The name is also written to data-screen, and it is drawn left to right even inside right-to-left
 * text.
 */
export function PagePlaceholder({ name }: { name: string }) {
  const context = useScreenContext();
  return (
    <Box
      data-screen={name}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      {context.kind === 'page' && (
        <Box sx={{ display: 'flex', p: 0.5 }}>
          <IconButton aria-label={BACK_LABEL} onClick={() => context.close()}>
            <MaterialIcon codePoint={BACK_ICON} matchTextDirection />
          </IconButton>
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          alignItems: 'center',
          justifyContent: 'center',
          p: 3,
        }}
      >
        <Typography variant="h6" component="h1" sx={{ direction: 'ltr' }}>
          {name}
        </Typography>
      </Box>
    </Box>
  );
}
