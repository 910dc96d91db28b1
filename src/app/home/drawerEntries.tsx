// The drawer's rows: an entry that opens or does something, and a setting's switch.
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { switchSetting } from '../../session/switches';
import { SWITCHES, type SwitchName } from '../../session/switchTable';

import { colors } from '../../kit/theme/colors';
import { Icon, type IconName } from '../../kit/ui/icons';
import { fontSizes } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Button } from '../../kit/ui/Button';

type DrawerSwitchProps = {
  title: string;
  /** False while the drawer is closed: out of the keyboard's reach. */
  reachable: boolean;
  on: boolean;
  icon: IconName;
  onChange: (on: boolean) => void;
};

/** One of the drawer's settings, as its row in the settings' table says. */
export function SettingSwitch({ name, reachable }: { name: SwitchName; reachable: boolean }) {
  const setting = switchSetting(name);
  const on = setting.use();
  const { title, icon } = SWITCHES[name];
  return (
    <DrawerSwitch
      title={title}
      reachable={reachable}
      on={on}
      icon={on ? icon.on : icon.off}
      onChange={setting.set}
    />
  );
}

/** A setting of the drawer: its name, and a switch that says whether it is on. */
function DrawerSwitch({ title, reachable, on, icon, onChange }: DrawerSwitchProps) {
  return (
    <Pressable
      role="switch"
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      aria-checked={on}
      accessibilityState={{ checked: on }}
      accessibilityLabel={title}
      style={styles.entry}
      onPress={() => onChange(!on)}
    >
      <Icon name={icon} size={24} color={colors.drawerIcon} />
      <Text style={[styles.entryTitle, styles.fill]}>{title}</Text>
      <Icon
        name={on ? 'toggle-on' : 'toggle-off'}
        size={40}
        color={on ? colors.primary : colors.faint}
      />
    </Pressable>
  );
}

type DrawerEntryProps = {
  /** False while the drawer is closed: out of the keyboard's reach. */
  reachable: boolean;
  entryRef?: Ref<View>;
  title: string;
  icon: IconName;
  iconColour: string;
  onPress: () => void;
};

export function DrawerEntry({
  reachable,
  entryRef,
  title,
  icon,
  iconColour,
  onPress,
}: DrawerEntryProps) {
  return (
    <Button
      ref={entryRef}
      variant="bare"
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      accessibilityLabel={title}
      style={styles.entry}
      onPress={onPress}
    >
      <Icon name={icon} size={24} color={iconColour} />
      <Text style={styles.entryTitle}>{title}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  entryTitle: { marginLeft: 32, fontSize: fontSizes.base },
  fill: { flex: 1 },
});
