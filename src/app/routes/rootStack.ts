import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ScreenParamList } from '../../screens/navigation';

/** Every route of the app's navigation stack and its parameters. */
export type RootStackParamList = {
  /** The root route: the login screen. */
  '/': undefined;
  MainPage: undefined;
} & ScreenParamList;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack navigation of the login and home screens: `push`, `replace`. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Replaces the current screen by the root route "/": a fresh login screen. */
export function replaceByRoot(
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>,
): void {
  navigation.dispatch(StackActions.replace('/'));
}
