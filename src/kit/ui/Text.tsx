import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';

import { toolkitLook } from '../theme/toolkitLook';

type TextProps = ComponentProps<typeof NativeText> & {
  /**
   * The platform's own text, without the toolkit's face and colour: where a
   * part draws its text entirely by its own style (the tab bar's names).
   */
  plain?: boolean;
};

/**
 * The app's text: in the toolkit's plain look (its face and colour) unless
 * `plain`, drawn without the toolkit, so that the login screen needs none of it.
 */
export const Text = forwardRef<NativeText, TextProps>(function Text(
  { style, plain = false, ...props },
  ref,
) {
  return <NativeText ref={ref} style={plain ? style : [styles.text, style]} {...props} />;
});

const styles = StyleSheet.create({
  text: { textAlign: 'left', ...toolkitLook.regular, color: toolkitLook.colors.onSurface },
});
