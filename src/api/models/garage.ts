import { asMap, listOf, optInt, optText, text } from '@/api/json';

/** A reminder of a garage car (insurance, technical inspection, service...). */
export interface GarageReminder {
  readonly label: string;
  readonly status: string;
  /** The service's Persian text of the status. */
  readonly statusLabel: string;
  readonly isDueSoon: boolean;
  readonly isOverdue: boolean;
}

export const GarageReminder = {
  fromJson(raw: unknown): GarageReminder {
    const m = asMap(raw);
    const status = text(m.status);
    return {
      label: text(m.label),
      status,
      statusLabel: text(m.statusLabel),
      isDueSoon: status === 'due_soon',
      isOverdue: status === 'overdue',
    };
  },
};

/** One of the member's own cars, as the service keeps it (not a listing). */
export interface GarageVehicle {
  readonly title: string;
  readonly modelYear: number | null;
  readonly plate: string | null;
  readonly reminders: readonly GarageReminder[];
}

export const GarageVehicle = {
  fromJson(raw: unknown): GarageVehicle {
    const m = asMap(raw);
    return {
      title: text(m.title),
      modelYear: optInt(m.modelYear),
      plate: optText(m.plate),
      reminders: listOf(m.reminders, GarageReminder.fromJson),
    };
  },
};
