import { useWindowDimensions } from 'react-native';

/**
 * From 900 wide (a packing station's screen), a screen's body sits in a
 * centred column of at most `maxWidth`; the bars stay full width.
 */
export function useColumn(maxWidth: number) {
  const { width } = useWindowDimensions();
  return width >= 900 ? { width: '100%' as const, maxWidth, alignSelf: 'center' as const } : null;
}
