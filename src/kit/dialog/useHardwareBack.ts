import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's hardware back runs `onBack` while it is given, and goes no
 * further (the screen or the app stays); null leaves the back action alone.
 * The browser has no hardware back, and react-native-web's BackHandler never
 * calls it.
 */
export function useHardwareBack(onBack: (() => void) | null): void {
  useEffect(() => {
    if (!onBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
