// What both GestureRoot files (GestureRoot.tsx, GestureRoot.web.tsx) export.
import type { ReactNode } from 'react';

export type GestureRootModule = {
  /** The root every screen is drawn in: the gesture system where the platform needs one. */
  GestureRoot: (props: { children: ReactNode }) => ReactNode;
};
