// The app's one theme: a Material colour scheme grown from a seed colour, the
// shipped Persian font and the right-to-left direction.
import {
  Hct,
  SchemeTonalSpot,
  MaterialDynamicColors,
  type DynamicColor,
} from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from './colors';
import { APP_FONT_FAMILY } from './fonts';

export const DEFAULT_SEED_COLOR = 0xff1976d2;

export type ThemeModeChoice = 'dark' | 'light' | 'system';

export interface ThemeInputs {
  /** Always light: images and day cards are drawn light. */
  light?: boolean;
  /** The stored user's choices, or none when no user is stored. */
  user?: { appColor: number; themeMode: ThemeModeChoice } | null;
  /** Whether the platform is dark now. */
  platformDark?: boolean;
}

export function themeIsDark({ light, user, platformDark }: ThemeInputs): boolean {
  if (light || !user) return false;
  if (user.themeMode === 'dark') return true;
  return user.themeMode === 'system' && platformDark === true;
}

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

/** The scheme generated from a seed colour, as the toolkit's seed generation does. */
export function colorSchemeFromSeed(seed: number, dark: boolean): AppColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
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

declare module '@mui/material/styles' {
  interface Theme {
    scheme: AppColorScheme;
  }
  interface ThemeOptions {
    scheme?: AppColorScheme;
  }
}

export function buildAppTheme(inputs: ThemeInputs = {}): Theme {
  const dark = themeIsDark(inputs);
  const seed = inputs.user?.appColor ?? DEFAULT_SEED_COLOR;
  const scheme = colorSchemeFromSeed(seed, dark);
  return createTheme({
    direction: 'rtl',
    scheme,
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surfaceContainer },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    typography: {
      fontFamily: APP_FONT_FAMILY,
      body1: { fontSize: 16, fontWeight: 500 },
      h6: { fontSize: 16, fontWeight: 700 },
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 10 },
    components: {
      MuiButton: { styleOverrides: { root: { borderRadius: 10 } } },
      MuiCssBaseline: {
        styleOverrides: {
          // The device's font-size setting must not change the layout.
          html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
        },
      },
    },
  });
}
