// Texts of the featured category page: the empty state's title and a poster's meta line.
import { Listing } from '@/api/models/listing';
import type { CategoryCount } from '@/api/models/listingQuery';
import { formatKm, joinFacts } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';

/** The empty state's title: the service's label between guillemets, or "این دسته". */
export function emptyCategoryTitle(count: CategoryCount | null): string {
  return 'هنوز آگهی‌ای در «' + (count?.label ?? 'این دسته') + '» نیست.';
}

/** The poster's meta line: mileage and city, each only when known; null when neither is. */
export function posterMeta(listing: Listing): string | null {
  const parts: string[] = [];
  const km = listing.mileageKm;
  if (km !== null) parts.push(orDash(() => formatKm(km)));
  if (listing.city !== null && listing.city.name !== '') parts.push(listing.city.name);
  return parts.length > 0 ? joinFacts(parts) : null;
}
