import { useWindowDimensions } from 'react-native';

/**
 * Under so many points high (a handheld's 360 × 740, a laptop's 768) the
 * barcode screens draw tighter, so that their lists keep rows in view.
 */
export const SHORT_SCREEN_HEIGHT = 820;

export function useShortScreen(): boolean {
  return useWindowDimensions().height < SHORT_SCREEN_HEIGHT;
}
