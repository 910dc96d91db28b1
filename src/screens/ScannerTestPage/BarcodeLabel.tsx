import { StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';
import { visibleControls } from '../../kit/text/shownText';
import { fontSizes } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';

import type { TestLabel } from './testLabels';

/** The white margin a scanner needs on each side of the bars, in modules. */
const QUIET_ZONE = 10;

/** How many modules wide a label is drawn, with its quiet zones. */
export const labelModules = (label: TestLabel) => label.modules + 2 * QUIET_ZONE;

/**
 * One test label: its bars drawn as views, `module` px to a module (whole
 * pixels, so that every edge is sharp), and its text under them.
 */
export function BarcodeLabel({ label, module }: { label: TestLabel; module: number }) {
  const width = labelModules(label) * module;
  return (
    <View style={styles.label} testID={`label-${label.key}`}>
      <View
        testID={`label-${label.key}-bars`}
        style={[styles.bars, { width, height: Math.max(60, 40 * module) }]}
        role="img"
        accessibilityLabel={`${label.title}: ${visibleControls(label.expected)}`}
      >
        {label.bars.map((bar, i) => (
          <View
            key={i}
            style={[styles.bar, { left: (bar.x + QUIET_ZONE) * module, width: bar.width * module }]}
          />
        ))}
      </View>
      <Text style={styles.text} selectable>
        {label.shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { alignItems: 'center', backgroundColor: colors.white, paddingVertical: 8 },
  bars: { backgroundColor: colors.white },
  bar: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.black },
  text: { fontFamily: 'monospace', fontSize: fontSizes.md, color: colors.black, marginTop: 4 },
});
