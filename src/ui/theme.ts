// The app's one theme: a Material colour scheme grown from a seed colour, the
// shipped Persian font and the right-to-left direction.
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { colorSchemeFromSeed, DEFAULT_SEED_COLOR, type AppColorScheme } from './colorScheme';
import { APP_FONT_FAMILY } from './fonts';

export {
  colorSchemeFromSeed,
  DEFAULT_SEED_COLOR,
  onSchemeMakerReady,
  schemeMakerReady,
  NEW_ACCOUNT_SEED_COLOR,
  type AppColorScheme,
} from './colorScheme';

export type ThemeModeChoice = 'dark' | 'light' | 'system';

export interface ThemeInputs {
  /** Always light: images and day cards are drawn light. */
  light?: boolean;
  /** The stored user's choices, or none when no user is stored. */
  user?: { appColor: number; themeMode?: ThemeModeChoice | null } | null;
  /** Whether the platform is dark now. */
  platformDark?: boolean;
}

/** The home shell's bottom bar, as the theme fixes it. */
export interface NavigationBarStyle {
  selectedIconSize: number;
  iconSize: number;
  selectedLabel: { fontSize: number; fontWeight: number; color: string };
  label: { fontSize: number; fontWeight: number; color: string };
}

export function themeIsDark({ light, user, platformDark }: ThemeInputs): boolean {
  if (light || !user) return false;
  if (user.themeMode === 'dark') return true;
  return user.themeMode === 'system' && platformDark === true;
}

declare module '@mui/material/styles' {
  interface Theme {
    scheme: AppColorScheme;
    navigationBar: NavigationBarStyle;
  }
  interface ThemeOptions {
    scheme?: AppColorScheme;
    navigationBar?: NavigationBarStyle;
  }
}

export const TEXT_STYLE = { fontSize: 16, fontWeight: 500 } as const;
export const TITLE_STYLE = { fontSize: 16, fontWeight: 700 } as const;
export const BUTTON_RADIUS = 10;

export function navigationBarStyle(scheme: AppColorScheme): NavigationBarStyle {
  return {
    selectedIconSize: 32,
    iconSize: 21,
    selectedLabel: { fontSize: 10, fontWeight: 600, color: scheme.primary },
    label: { fontSize: 10, fontWeight: 400, color: alpha(scheme.onSurface, 0.8) },
  };
}

/** The theme of `inputs`; `extras` (the toolkit's texts of a language) are merged in the same build. */
export function buildAppTheme(inputs: ThemeInputs = {}, ...extras: object[]): Theme {
  const dark = themeIsDark(inputs);
  const seed = inputs.user?.appColor ?? DEFAULT_SEED_COLOR;
  const scheme = colorSchemeFromSeed(seed, dark);
  const navigationBar = navigationBarStyle(scheme);
  return createTheme(
    {
      direction: 'rtl',
      scheme,
      navigationBar,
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
        // Sizes in pixels: the device's font-size setting must not scale them.
        htmlFontSize: 16,
        body1: { fontFamily: APP_FONT_FAMILY, ...TEXT_STYLE },
        subtitle1: { fontFamily: APP_FONT_FAMILY, ...TEXT_STYLE },
        h6: { fontFamily: APP_FONT_FAMILY, ...TITLE_STYLE },
        button: { textTransform: 'none' },
      },
      shape: { borderRadius: BUTTON_RADIUS },
      components: {
        MuiButton: { styleOverrides: { root: { borderRadius: BUTTON_RADIUS } } },
        // The default grey of an unselected segment is too faint to read on a card.
        MuiToggleButton: { styleOverrides: { root: { color: scheme.onSurfaceVariant } } },
        MuiBottomNavigation: {
          defaultProps: { showLabels: false },
          styleOverrides: { root: { backgroundColor: scheme.surfaceContainer } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: navigationBar.label.color,
              minWidth: 0,
              '&.Mui-selected': { color: navigationBar.selectedLabel.color },
            },
            label: {
              fontSize: navigationBar.label.fontSize,
              fontWeight: navigationBar.label.fontWeight,
              '&.Mui-selected': {
                fontSize: navigationBar.selectedLabel.fontSize,
                fontWeight: navigationBar.selectedLabel.fontWeight,
              },
            },
          },
        },
        MuiCssBaseline: {
          styleOverrides: {
            // A fixed text scale of 1.0: neither the browser's font-size setting
            // nor a phone's text inflation may change the layout.
            html: { fontSize: '16px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
            // Form controls take the app's font (its Persian digits), not the browser's.
            'button, input, select, textarea': { fontFamily: 'inherit' },
          },
        },
      },
    },
    ...extras,
  );
}
