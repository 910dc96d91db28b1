import { forwardRef, useState, type ComponentProps } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { toolkitLook } from '../theme/toolkitLook';
import { fontSizes } from '../theme/sizes';

/** Corner radius of every outlined text field. */
const TEXT_FIELD_RADIUS = 15;

type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'style'> & {
  label: string;
  /** The field's box: its margins; its `backgroundColor` fills the outline. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's text field in the toolkit's outlined look, all four corners rounded
 * to 15, named by its label: the label sits in the field while it is empty and
 * out of focus, and on the outline otherwise, in the primary colour while the
 * field has the focus. Drawn from plain views, so that the login screen needs
 * nothing of the toolkit.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, accessibilityLabel, style, onFocus, onBlur, editable, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const { backgroundColor = toolkitLook.colors.background, ...boxStyle } =
    StyleSheet.flatten(style) ?? {};
  const floated = focused || (props.value ?? props.defaultValue ?? '') !== '';
  const active = focused && editable !== false;
  return (
    <View style={[styles.box, boxStyle]}>
      <View
        pointerEvents="none"
        style={[
          styles.outline,
          { backgroundColor },
          active ? styles.outlineActive : styles.outlineIdle,
        ]}
      />
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label}
        editable={editable}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={styles.input}
        {...props}
      />
      {/* the field is named by its accessibility label: the label is for the eye */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={floated ? styles.labelFloated : styles.labelInside}
      >
        {/* on the outline, a cut of the field's fill as wide as the label */}
        {floated ? <View style={[styles.labelCut, { backgroundColor }]} /> : null}
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            floated ? styles.labelTextFloated : styles.labelTextInside,
            { color: active ? toolkitLook.colors.primary : toolkitLook.colors.onSurfaceVariant },
          ]}
        >
          {label}
        </Text>
      </View>
    </View>
  );
});

/** The toolkit's field: a 56 high box whose outline starts 6 down, room for the floated label. */
const styles = StyleSheet.create({
  box: { height: 56, justifyContent: 'flex-end' },
  outline: {
    position: 'absolute',
    top: 6,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: TEXT_FIELD_RADIUS,
  },
  outlineIdle: { borderWidth: 1, borderColor: toolkitLook.colors.outline },
  outlineActive: { borderWidth: 2, borderColor: toolkitLook.colors.primary },
  // over the outline's fill (an absolute box paints over plain ones)
  input: {
    position: 'relative',
    zIndex: 1,
    height: 48,
    margin: 0,
    paddingHorizontal: 16,
    paddingVertical: 0,
    fontFamily: toolkitLook.regular.fontFamily,
    fontSize: fontSizes.base,
    lineHeight: Platform.OS === 'web' ? 19.2 : undefined,
    letterSpacing: 0.15,
    color: toolkitLook.colors.onSurface,
    // the outline shows the focus; the browser's own ring would be a second one
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
  // over the cut (a positioned box paints over plain ones)
  label: { position: 'relative', fontFamily: toolkitLook.regular.fontFamily, letterSpacing: 0.15 },
  labelInside: { position: 'absolute', zIndex: 2, top: 22, left: 16, right: 16 },
  labelTextInside: { fontSize: fontSizes.base, lineHeight: 19.2 },
  // on the outline's top edge (6 down), the cut over its stroke only
  labelFloated: {
    position: 'absolute',
    zIndex: 2,
    top: -1.2,
    left: 9,
    paddingLeft: 6,
    paddingRight: 5,
  },
  labelCut: { position: 'absolute', left: 0, right: 0, top: 6.8, height: 2.9 },
  labelTextFloated: { fontSize: fontSizes.xxs, lineHeight: 14.4 },
});
