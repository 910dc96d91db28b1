import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { SevkFisi } from '../service/records';

import { serverCode } from '../kit/text/shownText';

import { askForSlip } from './SevkPage/slipRequests';

/** The routes of the working screens and their parameters. */
export type ScreenParamList = {
  ProductionEntryPage: undefined;
  SevkFisleriPage: undefined;
  /** The search over the slips that the slip list held when it was opened. */
  SevkFisiSearch: { sevkFisleri: readonly SevkFisi[] };
  SevkPage: { oid: string; fisno: string };
  /** Every scan of this sign-in. */
  ScanLogPage: undefined;
  /** The scanner check of a station: test labels, and what a scan of them brings. */
  ScannerTestPage: undefined;
};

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

/** The loading screen's title, in its bar and the browser's tab: "Sevk : SVK2024000123". */
export function slipTitle(fisno: string): string {
  return `Sevk : ${serverCode(fisno)}`;
}
