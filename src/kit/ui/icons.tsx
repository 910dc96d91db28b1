import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Paper's own components ask for MaterialCommunityIcons names; the app ships
 * only the MaterialIcons font, so those few names are mapped to the same
 * glyphs there.
 */
const paperNames: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  close: 'close',
  magnify: 'search',
  menu: 'menu',
  check: 'check',
};

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  testID?: string;
};

/** Icon source for Paper's `settings.icon`. */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  const glyph = paperNames[name] ?? (name as IconName);
  return <MaterialIcons name={glyph} color={color} size={size} testID={testID} />;
}

/** A Material icon by its MaterialIcons name. */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} />;
}
