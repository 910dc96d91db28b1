// What the toolkit (react-native-paper, Material 3 light) draws with, for the
// components of the first screen that are drawn from plain views: the login
// screen and the app's root load without the toolkit, which comes with the
// screens after the login. `theme.ts` is the toolkit's theme; a test holds
// these values to it.
import { Platform } from 'react-native';

import { colors } from './colors';

/** The toolkit's type face: Roboto where the browser has it, the platform's sans serif else. */
const fontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

export const toolkitLook = {
  colors: {
    primary: colors.blue,
    onPrimary: colors.white,
    background: 'rgba(255, 251, 254, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    onSurfaceVariant: 'rgba(73, 69, 79, 1)',
    outline: 'rgba(121, 116, 126, 1)',
    inverseSurface: 'rgba(49, 48, 51, 1)',
    inverseOnSurface: 'rgba(244, 239, 244, 1)',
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
