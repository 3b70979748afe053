// Colour schemes grown from any seed colour with the colour library, which
// comes with a signed-in user's screens rather than the first page.
import {
  Hct,
  SchemeTonalSpot,
  MaterialDynamicColors,
  type DynamicColor,
} from '@material/material-color-utilities';
import { argbToCss } from './colors';

/**
 * Each value is a CSS colour string. A role added here also needs its line in seedScheme and in
 * the schemes written out for the two fixed seeds, because the theme test compares those objects
 * whole.
 */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  tertiary: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainer: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
}

/** The scheme generated from `seed`, as the toolkit's seed generation does. */
export function seedScheme(seed: number, dark: boolean): AppColorScheme {
  // The seed is an ARGB integer such as 0xff1976d2, converted to hue, chroma and tone. The last
  // argument is the contrast level, where 0 is the standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  // A dynamic colour has no value until it is resolved against a scheme, so the same role gives
  // one result for light and another for dark. The ARGB number is then turned into CSS text, as
  // 0xff1976d2 becomes #1976d2.
  const c = (color: DynamicColor) => argbToCss(color.getArgb(scheme));
  const m = MaterialDynamicColors;
  return {
    primary: c(m.primary),
    onPrimary: c(m.onPrimary),
    primaryContainer: c(m.primaryContainer),
    onPrimaryContainer: c(m.onPrimaryContainer),
    secondary: c(m.secondary),
    onSecondary: c(m.onSecondary),
    secondaryContainer: c(m.secondaryContainer),
    tertiary: c(m.tertiary),
    error: c(m.error),
    onError: c(m.onError),
    errorContainer: c(m.errorContainer),
    onErrorContainer: c(m.onErrorContainer),
    surface: c(m.surface),
    onSurface: c(m.onSurface),
    onSurfaceVariant: c(m.onSurfaceVariant),
    surfaceContainer: c(m.surfaceContainer),
    surfaceContainerHighest: c(m.surfaceContainerHighest),
    outline: c(m.outline),
    outlineVariant: c(m.outlineVariant),
    inverseSurface: c(m.inverseSurface),
    inverseOnSurface: c(m.inverseOnSurface),
  };
}
