import { forwardRef, type ComponentProps } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

/** Corner radius of every outlined text field. */
const TEXT_FIELD_RADIUS = 15;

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
