// Texts and tones of a garage car's card.
import type { GarageVehicle } from '@/api/models/garage';
import { formatModelYear, joinFacts } from '@/util/fa';
import { orDash } from '@/widgets/ui/orDash';
import type { PillTone } from '@/widgets/ui/Pill';

/** The tone of a reminder: red when overdue, amber when due soon, green otherwise. */
export function reminderTone(status: string): PillTone {
  switch (status) {
    case 'overdue':
      return 'crit';
    case 'due_soon':
      return 'warn';
    default:
      return 'ok';
  }
}

/** The line under the title: model year and plate, each when present; null when neither is. */
export function vehicleSubline(vehicle: GarageVehicle): string | null {
  const parts: string[] = [];
  const year = vehicle.modelYear;
  // A year the formatter refuses (below 1) shows as "—".
  if (year !== null) parts.push(orDash(() => formatModelYear(year)));
  if (vehicle.plate !== null) parts.push(vehicle.plate);
  return parts.length === 0 ? null : joinFacts(parts);
}
