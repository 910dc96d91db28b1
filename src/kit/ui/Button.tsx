import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/sizes';
import { toolkitLook } from '../theme/toolkitLook';

import { Text } from './Text';

type PressableProps = ComponentProps<typeof Pressable>;

type FilledProps = {
  /** The toolkit's filled button: a fill, its label in white, lighter while hovered or pressed. */
  variant?: 'filled';
  label: string;
  onPress: () => void;
  /** The fill (the primary blue unless given) and its corners (15 unless given). */
  fill?: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

type BareProps = Omit<PressableProps, 'role'> & {
  /**
   * A button that draws itself: a row, a card, an icon, or a button of a
   * look of its own. The kit gives it the button's role; its style and
   * content are the caller's.
   */
  variant: 'bare';
  children?: PressableProps['children'];
};

export type ButtonProps = FilledProps | BareProps;

/** The app's button: every pressable that acts is one of these. */
export const Button = forwardRef<View, ButtonProps>(function Button(props, ref) {
  if (props.variant === 'bare') {
    const { variant: _bare, ...rest } = props;
    return <Pressable ref={ref} role="button" {...rest} />;
  }
  const { label, onPress, fill, radius, style, labelStyle } = props;
  return (
    <Pressable
      ref={ref}
      role="button"
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        fill !== undefined && { backgroundColor: fill },
        radius !== undefined && { borderRadius: radius },
        // the toolkit's hover layer over the blue
        fill === undefined && (pressed || hovered) && styles.lit,
        style,
      ]}
    >
      {({ pressed }): ReactNode => (
        <View style={[styles.layer, pressed && styles.layerPressed]}>
          <Text style={[styles.label, labelStyle]} selectable={false}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: radii.button, backgroundColor: colors.primary, overflow: 'hidden' },
  lit: { backgroundColor: colors.primaryLit },
  layer: { paddingVertical: spacing.base, paddingHorizontal: spacing.xl, alignItems: 'center' },
  layerPressed: { backgroundColor: colors.pressedLayer },
  label: {
    ...toolkitLook.medium,
    color: toolkitLook.colors.onPrimary,
    fontSize: fontSizes.xl,
    lineHeight: 24,
    letterSpacing: 0.1,
    textAlign: 'center',
  },
});
