// A member's mobile number; a tap calls it.
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { openLink } from '../state/openLink';
import { MaterialIcon } from '../ui/MaterialIcon';
import { formatMobileNumber } from './memberDetail';

export const PHONE_ROW_LABEL = 'شماره موبایل:';
const PHONE_ICON = 0xe4a2;

export function MemberPhoneRow({ phone }: { phone: string }) {
  const primary = useTheme().palette.primary.main;
  // The launcher's failure is its own report; the row has nothing to add.
  const call = () => void openLink(`tel:${phone}`, '_blank').catch(() => undefined);
  return (
    <Box
      role="button"
      data-testid="member-phone"
      onClick={call}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, cursor: 'pointer' }}
    >
      <MaterialIcon codePoint={PHONE_ICON} size={20} color={primary} />
      <Typography component="span" variant="body2">
        {PHONE_ROW_LABEL}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 500, color: primary }}>
        {formatMobileNumber(phone)}
      </Typography>
    </Box>
  );
}
