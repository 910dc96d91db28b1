import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';

import { Text } from './Text';
import { Icon } from './icons';

type Props = { label: string; checked: boolean; onChange: (checked: boolean) => void };

/** A check box with its label; the whole row is one target, easy to hit with gloves. */
export function CheckBoxRow({ label, checked, onChange }: Props) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      // Space toggles a check box, as the keyboard expects (Enter already presses it)
      {...{
        onKeyDown: (event: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
          if (event.nativeEvent.key !== ' ') return;
          event.preventDefault?.();
          onChange(!checked);
        },
      }}
      style={styles.row}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? colors.primary : colors.faint}
        style={styles.box}
      />
      <Text>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  box: { padding: 6, marginRight: 4 },
});
