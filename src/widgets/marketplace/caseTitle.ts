// The title of a barter case, as every list and page writes it.
import { formatCount, formatInt } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';

/**
 * "پروندهٔ " and the case's code: in plain digits (پروندهٔ ۱۲۰۳) on the member's and the admin's
 * pages, grouped (پروندهٔ ۱٬۲۰۳) in the expert's console.
 */
export function caseTitle(code: number, digits: 'plain' | 'grouped' = 'plain'): string {
  return 'پروندهٔ ' + orDash(() => (digits === 'grouped' ? formatCount(code) : formatInt(code)));
}
