// Android: the system back action already walks the stack; no links to follow.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './rootStack';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
