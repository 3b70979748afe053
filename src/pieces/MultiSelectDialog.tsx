// A panel for picking any subset of a list, with a select-all row.
import { Box, Button, Checkbox, Divider, Typography } from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import { useScreenContext } from '../ui/NavigatorView';

export const SELECT_ALL_TEXT = 'انتخاب همه';
export const CONFIRM_TEXT = 'تایید';

export interface MultiSelectDialogProps<T> {
  title: string;
  /**
   * Rows are matched with the entries of initiallySelected by equality, so object items must be
   * the same references in both lists; an equal-looking copy shows as unchecked.
   */
  items: readonly T[];
  initiallySelected: readonly T[];
  onConfirm: (selected: T[]) => void;
  cancelLabel: string;
  labelOf: (item: T) => string;
  /**
   * When given, a row draws a second line for its result, and null or undefined draws an empty
   * text there.
   */
  subtitleOf?: (item: T) => string | null | undefined;
  shadow?: boolean;
}

/** A row whose check box is its control; a tap anywhere on it toggles the box. */
function CheckRow({
  checked,
  label,
  onToggle,
  children,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
  children: ReactNode;
}) {
  // The check box stops its click from reaching the row and reports through onChange instead, so a
  // tap on the box runs onToggle once, not once for the box and again for the row.
  return (
    <Box
      onClick={onToggle}
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 0.5,
        cursor: 'pointer',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Checkbox
        edge="start"
        checked={checked}
        onClick={(event) => event.stopPropagation()}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': label } }}
      />
      {children}
    </Box>
  );
}

/** Select-all: a full selection empties it, anything less selects every item. */
export function toggleAll<T>(selected: readonly T[], items: readonly T[]): T[] {
  // Only the lengths are compared, which holds as long as selected is a subset of items without
  // duplicates. With 3 items, 2 selected gives all 3 and 3 selected gives an empty list.
  return selected.length === items.length ? [] : [...items];
}

/** A row: removed when present, else appended. */
export function toggleItem<T>(selected: readonly T[], item: T): T[] {
  // Appending keeps the order of the taps, not that of the list: tapping the third item and then
  // the first gives third, first. Both branches return a new array, so React sees a changed state.
  return selected.includes(item) ? selected.filter((s) => s !== item) : [...selected, item];
}

export function MultiSelectDialog<T>({
  title,
  items,
  initiallySelected,
  onConfirm,
  cancelLabel,
  labelOf,
  subtitleOf,
  shadow = false,
}: MultiSelectDialogProps<T>) {
  const screen = useScreenContext();
  // Copied once on mount; a later change of initiallySelected does not reach an open panel.
  const [selected, setSelected] = useState<T[]>(() => [...initiallySelected]);
  // The same length test as in toggleAll, so the box shows what a tap on it will do. With no items
  // it is checked, since 0 equals 0.
  const allSelected = selected.length === items.length;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '80vh',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        bgcolor: 'background.paper',
        boxShadow: shadow ? '0 -5px 10px #00000042' : undefined,
        p: 1,
      }}
    >
      <Typography sx={{ fontWeight: 700, p: 1 }}>{title}</Typography>
      <CheckRow
        checked={allSelected}
        label={SELECT_ALL_TEXT}
        onToggle={() => setSelected(toggleAll(selected, items))}
      >
        <Typography>{SELECT_ALL_TEXT}</Typography>
      </CheckRow>
      <Divider />
      <Box sx={{ overflowY: 'auto', flex: 1 }}>
        {items.map((item, index) => {
          const label = labelOf(item);
          return (
            <Fragment key={index}>
              {index > 0 && <Divider sx={{ opacity: 0.5 }} />}
              <CheckRow
                checked={selected.includes(item)}
                label={label}
                onToggle={() => setSelected(toggleItem(selected, item))}
              >
                <Box>
                  <Typography>{label}</Typography>
                  {subtitleOf && (
                    <Typography variant="body2" color="text.secondary">
                      {subtitleOf(item) ?? ''}
                    </Typography>
                  )}
                </Box>
              </CheckRow>
            </Fragment>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
        <Button sx={{ flex: 1 }} onClick={() => screen.close()}>
          {cancelLabel}
        </Button>
        <Button
          sx={{ flex: 1 }}
          variant="contained"
          onClick={() => {
            // The selection is handed over before the panel closes. The cancel button closes
            // without this call, which drops the choices.
            onConfirm(selected);
            screen.close();
          }}
        >
          {CONFIRM_TEXT}
        </Button>
      </Box>
    </Box>
  );
}
