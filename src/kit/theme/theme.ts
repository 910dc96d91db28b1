// DefaultTheme is Paper's Material 3 light theme, by a name whose import is
// rewritten to its own module (see babel.config.js)
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';

/** Material light theme with the standard blue as the primary colour family. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.white,
    primaryContainer: colors.primaryContainer,
    onPrimaryContainer: colors.onPrimaryContainer,
  },
};

/** The purple title bars: what the theme draws on them (icons left to the theme) is light. */
export const titleBarTheme: MD3Theme = {
  ...theme,
  colors: {
    ...theme.colors,
    onSurface: colors.white,
    onSurfaceVariant: colors.white,
  },
};

/** The theme's dark primary shade. */
export const primaryDark = colors.primaryDark;

/**
 * A Material elevation: Android draws it from `elevation`, iOS and the web
 * from the shadow members.
 */
export function elevation(level: number) {
  return {
    elevation: level,
    shadowColor: colors.black,
    shadowOpacity: 0.12 + level * 0.02,
    shadowRadius: level,
    shadowOffset: { width: 0, height: Math.ceil(level / 2) },
  };
}
