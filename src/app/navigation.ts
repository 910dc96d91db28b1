import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { SevkFisi } from '../service/records';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Every route of the app's navigation stack and its parameters. */
export type RootStackParamList = {
  /** The root route: the login screen. */
  '/': undefined;
  MainPage: undefined;
  ProductionEntryPage: undefined;
  SevkFisleriPage: undefined;
  /** The search over the slips that the slip list held when it was opened. */
  SevkFisiSearch: { sevkFisleri: readonly SevkFisi[] };
  SevkPage: { oid: string; fisno: string };
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack navigation of the current screen: `push`, `replace`, `goBack`. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Replaces the current screen by the root route "/": a fresh login screen. */
export function replaceByRoot(
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>,
): void {
  navigation.dispatch(StackActions.replace('/'));
}
