// The rules of the four-cell code field, apart from how it is drawn.

export const CODE_LENGTH = 4;
export const ACTIVE_UNDERLINE_COLOR = 0xff2196f3;
export const INACTIVE_UNDERLINE_COLOR = 0xff9e9e9e;
export const TRANSPARENT = 0x00000000;
export const CELL_ANIMATION_MS = 250;

/** Cell i holds the character at index i, or the empty text past the end. */
export function cellsOf(text: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => text[i] ?? '');
}

export interface CellFocus {
  focused: boolean;
  enabled: boolean;
  textLength: number;
}

/** The cell that takes the next digit; the last one stays active once all are in. */
export function isActiveCell(index: number, { focused, enabled, textLength }: CellFocus): boolean {
  if (!focused || !enabled) return false;
  return index === textLength || (textLength === index + 1 && index === CODE_LENGTH - 1);
}

export function cellColour(key: string, active: boolean): number {
  if (key === 'border') return active ? ACTIVE_UNDERLINE_COLOR : INACTIVE_UNDERLINE_COLOR;
  return TRANSPARENT;
}

export interface CodeFieldHandlers {
  onChanged(text: string): void;
  onCompleted(text: string): void;
}

/** Mirrors the last accepted text in four cells and tells the handlers of each change. */
export class CodeFieldCells {
  cells: string[] = cellsOf('');
  textLength = 0;

  /** True when the text was taken (the cells changed). */
  onTextChanged(text: string, enabled: boolean, handlers: CodeFieldHandlers): boolean {
    if (!enabled) return false;
    if (text === this.cells.join('')) return false;
    const { onChanged, onCompleted } = handlers;
    if (text.length === CODE_LENGTH) onCompleted(text);
    onChanged(text);
    this.cells = cellsOf(text);
    this.textLength = text.length;
    return true;
  }
}
