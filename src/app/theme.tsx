import { forwardRef, type ComponentProps } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { MD3LightTheme, TextInput, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';

/** Material light theme with the standard blue as the primary colour family. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.blue,
    onPrimary: colors.white,
    primaryContainer: '#BBDEFB',
    onPrimaryContainer: '#0D47A1',
  },
};

/** The theme's dark primary shade. */
export const primaryDark = colors.blueDark;

/** Corner radius of every outlined text field. */
export const TEXT_FIELD_RADIUS = 15;

type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode'>;

/** The app's text field: outlined, all four corners rounded to 15, named by its label. */
export const TextField = forwardRef<NativeTextInput, TextFieldProps>(function TextField(
  { outlineStyle, label, accessibilityLabel, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      outlineStyle={[{ borderRadius: TEXT_FIELD_RADIUS }, outlineStyle]}
      {...props}
    />
  );
});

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
