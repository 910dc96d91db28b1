// What the toolkit (react-native-paper, Material 3 light) draws with, for the
// components of the first screen that are drawn from plain views: the login
// screen and the app's root load without the toolkit, which comes with the
// screens after the login. `theme.ts` is the toolkit's theme; a test holds
// these values to it.
import { Platform } from 'react-native';

import { colors } from './colors';
import { palette } from './palette';

/** The toolkit's type face: Roboto where the browser has it, the platform's sans serif else. */
const fontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

export const toolkitLook = {
  colors: {
    primary: colors.primary,
    onPrimary: colors.white,
    background: palette.m3Background,
    onSurface: palette.m3OnSurface,
    onSurfaceVariant: palette.m3OnSurfaceVariant,
    outline: palette.m3Outline,
    inverseSurface: palette.m3InverseSurface,
    inverseOnSurface: palette.m3InverseOnSurface,
  },
  roundness: 4,
  /** The toolkit's plain text: its regular face, no letter spacing. */
  regular: { fontFamily, letterSpacing: 0, fontWeight: '400' as const },
  /** A button's label face (on Android the platform's medium face). */
  medium: {
    fontFamily: Platform.select({ web: fontFamily, ios: 'System', default: 'sans-serif-medium' }),
    fontWeight: '500' as const,
  },
};
