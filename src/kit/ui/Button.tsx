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

import { Icon, type IconName } from './icons';
import { Text } from './Text';

type PressableProps = ComponentProps<typeof Pressable>;

type ActionProps = {
  /**
   * `filled` (the default): a fill, its label and icon in white, darker while
   * pressed. `outlined`: a thin outline on the surface, its label and icon in
   * the given colour.
   */
  variant?: 'filled' | 'outlined';
  label: string;
  onPress: () => void;
  /** `small`: the toolkit's small button, 40 high with a 14-point label. */
  size?: 'large' | 'small';
  /** An icon before the label. */
  icon?: IconName;
  iconSize?: number;
  /** Filled: the fill (the primary blue unless given). Outlined: the label's colour. */
  fill?: string;
  /** The corners (15 unless given). */
  radius?: number;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** The button's box: its size, place and shadow. */
  style?: StyleProp<ViewStyle>;
  /** Around the label: its padding and the gap after the icon. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The label's size and weight: the toolkit's large medium label unless given. */
  labelStyle?: StyleProp<TextStyle>;
  /** What a screen reader says; the label unless given. */
  accessibilityLabel?: string;
  testID?: string;
};

type BareProps = Omit<PressableProps, 'role'> & {
  /**
   * A button that draws itself: a row, a card or an icon. The kit gives it
   * the button's role; its style and content are the caller's.
   */
  variant: 'bare';
  children?: PressableProps['children'];
};

export type ButtonProps = ActionProps | BareProps;

type PressState = { pressed: boolean; hovered?: boolean };

/** The app's button: every pressable that acts is one of these. */
export const Button = forwardRef<View, ButtonProps>(function Button(props, ref) {
  if (props.variant === 'bare') {
    const { variant: _bare, ...rest } = props;
    return <Pressable ref={ref} role="button" {...rest} />;
  }
  const {
    variant = 'filled',
    label,
    onPress,
    icon,
    size = 'large',
    iconSize = size === 'small' ? 18 : 24,
    fill,
    radius,
    disabled = false,
    style,
    contentStyle,
    labelStyle,
    accessibilityLabel,
    testID,
  } = props;
  const outlined = variant === 'outlined';
  const ink = outlined ? (fill ?? colors.primaryDark) : toolkitLook.colors.onPrimary;
  return (
    <Pressable
      ref={ref}
      role="button"
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed, hovered }: PressState) => [
        styles.button,
        outlined && styles.outlined,
        !outlined && fill !== undefined && { backgroundColor: fill },
        radius !== undefined && { borderRadius: radius },
        // the toolkit's hover layer over the blue
        !outlined && fill === undefined && (pressed || hovered) && styles.lit,
        disabled && styles.disabled,
        style,
      ]}
    >
      {({ pressed }): ReactNode => (
        <View
          style={[
            styles.layer,
            size === 'small' && styles.smallLayer,
            icon !== undefined && styles.withIcon,
            icon !== undefined && size === 'small' && styles.smallWithIcon,
            contentStyle,
            pressed && (outlined ? styles.layerPressedLight : styles.layerPressed),
          ]}
        >
          {icon !== undefined ? <Icon name={icon} size={iconSize} color={ink} /> : null}
          <Text
            style={[
              styles.label,
              { color: ink },
              labelStyle ?? (size === 'small' ? styles.smallLabel : styles.largeLabel),
            ]}
            selectable={false}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: radii.button, backgroundColor: colors.primary, overflow: 'hidden' },
  outlined: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: toolkitLook.colors.outline,
  },
  lit: { backgroundColor: colors.primaryLit },
  disabled: { opacity: 0.5 },
  layer: {
    flexGrow: 1,
    paddingVertical: spacing.base,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallLayer: { paddingVertical: 10, paddingHorizontal: 24 },
  smallLabel: { ...toolkitLook.medium, fontSize: fontSizes.sm, lineHeight: 20, letterSpacing: 0.1 },
  smallWithIcon: { paddingLeft: 16 },
  withIcon: { flexDirection: 'row', gap: spacing.sm },
  layerPressed: { backgroundColor: colors.pressedLayer },
  layerPressedLight: { backgroundColor: colors.hoverTint },
  label: { textAlign: 'center' },
  largeLabel: { ...toolkitLook.medium, fontSize: fontSizes.xl, lineHeight: 24, letterSpacing: 0.1 },
});
