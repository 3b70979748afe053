// The empty, failed and offline states that list screens show.
import { Box, Button, Card, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { MaterialIcon } from './MaterialIcon';
import { VectorAnimation } from './VectorAnimation';
import { RETRY_ERROR_TEXT, RETRY_BUTTON_TEXT, OFFLINE_TEXT, SYNC_TEXT } from './statusTexts';

export const ADD_ICON = 0xe047;
/**
 * Passed on from statusTexts, so a screen can import the views and their texts from one place.
 */
export { RETRY_ERROR_TEXT, RETRY_BUTTON_TEXT, OFFLINE_TEXT, SYNC_TEXT };
const OFFLINE_ICON = 0xf02a0;
const SYNC_ICON = 0xe62f;

export interface AddItemButton {
  label: string;
  onTap: () => void;
  /** The add icon when left out. */
  icon?: number;
}

/**
 * Fills its parent's height and scrolls within itself when the content is taller. Without a
 * button, only the text and the animation are drawn. The icon falls back to ADD_ICON only when it
 * is null or undefined.
 */
export function EmptyListAnimation({ text, button }: { text: string; button?: AddItemButton }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 2,
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>{text}</Typography>
      <VectorAnimation name="empty-list" height={250} />
      {button && (
        <Button
          variant="contained"
          onClick={button.onTap}
          endIcon={<MaterialIcon codePoint={button.icon ?? ADD_ICON} size={20} />}
        >
          {button.label}
        </Button>
      )}
    </Box>
  );
}

/**
 * Unlike EmptyListAnimation, it sets no height and does not scroll: it is as tall as its content,
 * with 360 px going to the animation and the two 30 px gaps alone. A parent must therefore leave
 * room or scroll. The default text applies only when text is undefined, so an empty string shows
 * an empty line.
 */
export function RetryErrorView({
  onRetry,
  text = RETRY_ERROR_TEXT,
}: {
  onRetry: () => void;
  text?: string;
}) {
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>{text}</Typography>
      <Box sx={{ height: 30 }} />
      <VectorAnimation name="network-error" height={300} />
      <Box sx={{ height: 30 }} />
      <Button variant="contained" onClick={onRetry}>
        {RETRY_BUTTON_TEXT}
      </Button>
    </Box>
  );
}

/**
 * Keeps no state of its own: it neither detects the connection nor hides after a tap, so the
 * caller chooses when to show it and what onSync does.
 */
export function OfflineBanner({ onSync }: { onSync: () => void }) {
  const theme = useTheme();
  // Used twice below, at 90 % and 70 % opacity, to form the gradient. It has to be a colour value
  // that MUI's alpha can parse, because a CSS variable would make it throw.
  const container = theme.scheme.errorContainer;
  return (
    <Card
      elevation={0}
      sx={{
        m: 1,
        px: '20px',
        py: '10px',
        borderRadius: '15px',
        background: `linear-gradient(135deg, ${alpha(container, 0.9)}, ${alpha(container, 0.7)})`,
        boxShadow: `0 4px 10px ${alpha(theme.palette.error.main, 0.4)}`,
        color: theme.scheme.onErrorContainer,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <MaterialIcon codePoint={OFFLINE_ICON} color={theme.palette.error.main} />
        <Box sx={{ width: 10 }} />
        <Typography sx={{ fontWeight: 700 }}>{OFFLINE_TEXT}</Typography>
      </Box>
      <Button
        variant="text"
        onClick={onSync}
        startIcon={<MaterialIcon codePoint={SYNC_ICON} size={20} />}
        sx={{ color: theme.palette.primary.main }}
      >
        {SYNC_TEXT}
      </Button>
    </Card>
  );
}
