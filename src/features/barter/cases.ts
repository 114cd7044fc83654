// Texts and rules of a case card in the cases list.
import type { CaseSummary } from '@/api/models/case';
import { formatMoney } from '@/util/fa';
import type { BarterSidesProps } from '@/widgets/marketplace/BarterSides';
import { orDash } from '@/widgets/ui/orDash';

export function caseNetText(netDiffRials: string | null): string {
  return netDiffRials === null ? 'مابه‌التفاوت حساب نشده' : orDash(() => formatMoney(netDiffRials));
}

/** Both sides, the member's own first, labelled by the member's role in the case. */
export function caseSides(k: CaseSummary): BarterSidesProps {
  const a = k.sideA.map((i) => i.title);
  const b = k.sideB.map((i) => i.title);
  switch (k.myRole) {
    case 'party_b':
      return { mine: b, mineLabel: 'دارایی شما', theirs: a, theirsLabel: 'دارایی متقابل' };
    case 'observer':
      return { mine: a, mineLabel: 'طرف الف', theirs: b, theirsLabel: 'طرف ب' };
    default:
      return { mine: a, mineLabel: 'دارایی شما', theirs: b, theirsLabel: 'دارایی متقابل' };
  }
}
