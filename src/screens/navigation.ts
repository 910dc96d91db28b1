import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { SevkFisi } from '../service/records';

import type { ScreenParamList } from './screenRoutes';
import { askForSlip } from './SevkPage/slipRequests';

export { slipTitle, type ScreenParamList } from './screenRoutes';

export type ScreenNavigation = NativeStackNavigationProp<ScreenParamList>;

/** The stack navigation of the current working screen: `push`, `goBack`. */
export function useScreenNavigation(): ScreenNavigation {
  return useNavigation<ScreenNavigation>();
}

type RouteWithParams = {
  [N in keyof ScreenParamList]: ScreenParamList[N] extends undefined ? never : N;
}[keyof ScreenParamList];

/** The parameters the current working screen was opened with. */
export function useScreenParams<N extends RouteWithParams>(): Readonly<ScreenParamList[N]> {
  return useRoute<RouteProp<ScreenParamList, N>>().params as Readonly<ScreenParamList[N]>;
}

/** Pushes the loading screen of a slip (from the slip list and from the search). */
export function useOpenSlip(): (slip: SevkFisi) => void {
  const navigation = useScreenNavigation();
  return useCallback(
    (slip: SevkFisi) => {
      // its lists are on their way while its screen is drawn
      askForSlip(slip.oid);
      navigation.push('SevkPage', { oid: slip.oid, fisno: slip.fisno });
    },
    [navigation],
  );
}
