import { verdictColours } from '../../kit/theme/colors';
import type { IconName } from '../../kit/ui/icons';

import type { VerdictKind } from './verdictKind';

/** Each kind's word, sign and colour (its label colour): a refusal stands out by more than its colour. */
export const VERDICT_LABELS: Record<
  VerdictKind,
  { label: string; icon: IconName; colour: string }
> = {
  accepted: { label: 'Kabul', icon: 'check-circle', colour: verdictColours.accepted.label },
  refused: { label: 'Ret', icon: 'cancel', colour: verdictColours.refused.label },
  warning: { label: 'Uyarı', icon: 'warning', colour: verdictColours.warning.label },
  failed: { label: 'Gönderilemedi', icon: 'cloud-off', colour: verdictColours.failed.label },
};

/** How many verdicts of each kind. */
export type VerdictCounts = Record<VerdictKind, number>;

export const NO_COUNTS: VerdictCounts = { accepted: 0, refused: 0, warning: 0, failed: 0 };

/** "Kabul 12 · Ret 3 · Uyarı 0 · Gönderilemedi 1". */
export function countsText(counts: VerdictCounts): string {
  return (Object.keys(VERDICT_LABELS) as VerdictKind[])
    .map((kind) => `${VERDICT_LABELS[kind].label} ${counts[kind]}`)
    .join(' · ');
}
