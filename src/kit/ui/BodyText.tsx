import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { toolkitLook } from '../theme/toolkitLook';

/** Text in the toolkit's plain look (its face and colour), drawn without the toolkit. */
export const BodyText = forwardRef<Text, ComponentProps<typeof Text>>(function BodyText(
  { style, ...props },
  ref,
) {
  return <Text ref={ref} style={[styles.text, style]} {...props} />;
});

const styles = StyleSheet.create({
  text: { textAlign: 'left', ...toolkitLook.regular, color: toolkitLook.colors.onSurface },
});
