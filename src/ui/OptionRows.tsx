// Setting and menu rows, label and value rows, and small marks.
import {
  Box,
  ButtonBase,
  Divider,
  ListItemButton,
  Switch,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { MaterialIcon } from './MaterialIcon';

const CHEVRON_ICON = 0xe09c;
export const ON_CALL_ICON = 0xe126;
export const NOT_ON_CALL_ICON = 0xef1a;

function RowDivider() {
  const theme = useTheme();
  return (
    <Divider
      sx={{
        mx: '20px',
        borderBottomWidth: '0.3px',
        borderColor: alpha(theme.palette.text.primary, 0.4),
      }}
    />
  );
}

export interface OptionRowProps {
  title: ReactNode;
  icon: number;
  onTap?: () => void;
  /** A row without a tap action, or with this clear, cannot be tapped. */
  enabled?: boolean;
  trailing?: ReactNode;
  /**
   * The trailing view is the row's own control (a switch, a check box): the
   * row is then no button of its own, as controls may not nest, and a tap on
   * it still runs `onTap`.
   */
  trailingControl?: boolean;
  divider?: boolean;
  /** Flips the icon with the text direction. */
  mirrorIcon?: boolean;
}

export function OptionRow({
  title,
  icon,
  mirrorIcon = false,
  onTap,
  enabled = true,
  trailing,
  trailingControl = false,
  divider = false,
}: OptionRowProps) {
  const theme = useTheme();
  const active = enabled && !!onTap;
  const rowStyle = {
    width: '100%',
    px: '20px',
    py: '15px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    textAlign: 'start',
    borderRadius: 0,
  } as const;
  return (
    <>
      <Box
        component={trailingControl ? 'div' : ButtonBase}
        onClick={active ? onTap : undefined}
        {...(trailingControl ? {} : { disabled: !active })}
        sx={
          trailingControl
            ? {
                ...rowStyle,
                py: '7px',
                cursor: active ? 'pointer' : 'default',
                opacity: enabled ? 1 : 0.38,
              }
            : rowStyle
        }
      >
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
          <MaterialIcon
            codePoint={icon}
            size={20}
            color={theme.palette.primary.main}
            matchTextDirection={mirrorIcon}
          />
          <Box sx={{ width: 20, flexShrink: 0 }} />
          <Typography component="span" sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
        </Box>
        {trailing ?? <MaterialIcon codePoint={CHEVRON_ICON} size={15} matchTextDirection />}
      </Box>
      {divider && <RowDivider />}
    </>
  );
}

export interface SwitchOptionRowProps {
  title: ReactNode;
  icon: number;
  value: boolean;
  /** Runs for a tap on the row and for a flip of the switch alike. */
  onToggle: () => void;
}

export function SwitchOptionRow({ title, icon, value, onToggle }: SwitchOptionRowProps) {
  return (
    <OptionRow
      title={title}
      icon={icon}
      onTap={onToggle}
      divider
      trailingControl
      trailing={
        <Switch
          checked={value}
          onClick={(event) => event.stopPropagation()}
          onChange={() => onToggle()}
          slotProps={{ input: { 'aria-label': typeof title === 'string' ? title : undefined } }}
        />
      }
    />
  );
}

export interface MenuRowProps {
  title: ReactNode;
  icon: number;
  onTap: () => void;
  divider?: boolean;
}

export function MenuRow({ title, icon, onTap, divider = false }: MenuRowProps) {
  const theme = useTheme();
  return (
    <>
      <ListItemButton onClick={onTap} sx={{ gap: 2 }}>
        <MaterialIcon codePoint={icon} size={20} color={theme.palette.primary.main} />
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{title}</Typography>
      </ListItemButton>
      {divider && <RowDivider />}
    </>
  );
}

export interface LabelValueRowProps {
  label: ReactNode;
  /** None makes the row an empty box. */
  value: unknown;
  valueStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  icon?: ReactNode;
  trailing?: ReactNode;
  /** CSS padding of the row. */
  padding?: SxProps<Theme>;
  alignItems?: 'flex-start' | 'center' | 'flex-end' | 'stretch' | 'baseline';
}

/** Digits with no right-to-left letter: a time, a date, a number, read left to right. */
export function readsLeftToRight(text: string): boolean {
  return /\d/.test(text) && !/[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/.test(text);
}

export function LabelValueRow({
  label,
  value,
  valueStyle,
  labelStyle,
  icon,
  trailing,
  padding,
  alignItems = 'center',
}: LabelValueRowProps) {
  const theme = useTheme();
  if (value === null || value === undefined) return <Box />;
  return (
    <Box sx={[{ display: 'flex', alignItems }, ...(Array.isArray(padding) ? padding : [padding])]}>
      {icon && (
        <>
          {icon}
          <Box sx={{ width: 5, flexShrink: 0 }} />
        </>
      )}
      <Typography component="span" variant="body2" style={labelStyle}>
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          // A label's own end space is dropped at the end of its box.
          marginInlineStart: '4px',
          fontSize: 12,
          fontWeight: 400,
          color: theme.palette.text.secondary,
        }}
        style={valueStyle}
      >
        {readsLeftToRight(String(value)) ? (
          // An isolate, so that a time or date keeps its order in the row's right-to-left text.
          <span dir="ltr">{String(value)}</span>
        ) : (
          String(value)
        )}
      </Typography>
      {trailing}
    </Box>
  );
}

/** The common form: an 18-point icon in the main colour, 2 above and below. */
export function IconLabelValueRow({
  icon,
  value,
  label,
}: {
  icon: number;
  value: unknown;
  label: ReactNode;
}) {
  const theme = useTheme();
  return (
    <LabelValueRow
      label={label}
      value={value}
      padding={{ py: '2px' }}
      alignItems="center"
      icon={<MaterialIcon codePoint={icon} size={18} color={theme.palette.primary.main} />}
    />
  );
}

export interface IconLabelRowProps {
  icon: number;
  text: ReactNode;
  textStyle?: CSSProperties;
  iconSize?: number;
  iconColor?: string;
}

export function IconLabelRow({
  icon,
  text,
  textStyle,
  iconSize = 18,
  iconColor,
}: IconLabelRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ p: 1, display: 'flex' }}>
        <MaterialIcon codePoint={icon} size={iconSize} color={iconColor} />
      </Box>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 500 }}
        style={textStyle}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** The mark of a shift that can be on call: filled when the entry is on call. */
export function OnCallMark({
  onCall,
  color,
  size,
}: {
  onCall: boolean;
  color: string;
  size: number;
}) {
  return (
    <MaterialIcon codePoint={onCall ? ON_CALL_ICON : NOT_ON_CALL_ICON} size={size} color={color} />
  );
}
