// The icon a shift base is drawn with.
import type { ShiftBase } from '../store/records';
import { DEFAULT_SHIFT_BASE_ICON } from './shiftBaseForm';

/** Its own icon, or the work icon when it has none; drawn without mirroring. */
export function shiftBaseIconOf(base: ShiftBase): number {
  return base.icon ?? DEFAULT_SHIFT_BASE_ICON;
}
