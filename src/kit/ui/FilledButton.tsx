import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { toolkitLook } from '../theme/toolkitLook';
import { fontSizes, radii } from '../theme/sizes';

import { Text } from './Text';

type Props = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/**
 * The toolkit's filled button, blue, corners rounded to 15 and 56 high, lighter
 * while hovered or pressed; drawn from plain views, for the screens drawn
 * before the toolkit has loaded.
 */
export function FilledButton({ label, onPress, style }: Props) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && styles.lit,
        style,
      ]}
    >
      {({ pressed }) => (
        <View style={[styles.layer, pressed && styles.layerPressed]}>
          <Text style={styles.label} selectable={false}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii.button, backgroundColor: colors.primary, overflow: 'hidden' },
  // the toolkit's hover layer over the blue
  lit: { backgroundColor: colors.primaryLit },
  layer: { paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center' },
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
