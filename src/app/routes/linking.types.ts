// What both linking files (linking.ts, linking.web.ts) export.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './rootStack';

export type LinkingModule = {
  /** The stack's links (the browser's address and Back); none on a handheld. */
  linking: LinkingOptions<RootStackParamList> | undefined;
};
