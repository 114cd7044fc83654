import type { Hono } from 'hono';

import { apiError, jsonBody, newestFirst, type Env } from '../http';
import { invalid, signedIn } from '../roles';
import {
  dealsOf,
  inspectionFees,
  inspectionSections,
  inspectionStatusLabel,
  type InspectionRec,
} from '../seed/deals';
import type { StandinState } from '../state';
import { slotsOf } from './viewings';

/** An inspection order as the member and the inspector see it. */
export function wireInspection(state: StandinState, o: InspectionRec) {
  const listing = o.listingId ? state.listings.find((l) => l.id === o.listingId) : undefined;
  return {
    id: o.id,
    status: o.status,
    statusLabel: inspectionStatusLabel(o),
    vehicleClass: o.vehicleClass,
    vehicleClassLabel: inspectionFees[o.vehicleClass]?.label ?? o.vehicleClass,
    listing: listing ? { id: listing.id, title: listing.title } : null,
    scheduledAt: o.scheduledAt,
    feeRials: o.feeRials,
    averageScore: o.averageScore,
    address: o.address,
    preferredSlots: o.preferredSlots,
    note: o.note,
    createdAt: o.createdAt,
  };
}

export function registerInspections(api: Hono<Env>, state: StandinState): void {
  api.get('/inspections/quote', (c) => {
    const vehicleClass = c.req.query('vehicleClass') ?? '';
    const fee = inspectionFees[vehicleClass];
    if (!fee) return invalid(c, 'دستهٔ خودرو را انتخاب کنید.', 'vehicleClass');
    return c.json({
      vehicleClass,
      vehicleClassLabel: fee.label,
      feeRials: fee.feeRials,
      feeLabel: null,
      isSample: true,
      sections: inspectionSections,
    });
  });

  api.post('/inspections', async (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    const b = await jsonBody(c);
    const vehicleClass = typeof b.vehicleClass === 'string' ? b.vehicleClass : '';
    const fee = inspectionFees[vehicleClass];
    if (!fee) return invalid(c, 'دستهٔ خودرو را انتخاب کنید.', 'vehicleClass');
    if (typeof b.address !== 'string' || b.address.trim().length < 5) {
      return invalid(c, 'نشانی را کامل بنویسید.', 'address');
    }
    const slots = b.preferredSlots === undefined ? [] : slotsOf(b.preferredSlots, 3);
    if (!slots) return invalid(c, 'بازه‌های پیشنهادی درست نیست.', 'preferredSlots');
    if (b.note !== undefined && typeof b.note !== 'string')
      return invalid(c, 'یادداشت درست نیست.', 'note');
    if (b.listingId !== undefined && !state.listings.some((l) => l.id === b.listingId)) {
      return apiError(c, 404, 'not_found', 'این آگهی پیدا نشد.');
    }
    const deals = dealsOf(state);
    deals.next += 1;
    const o: InspectionRec = {
      id: `io-${deals.next}`,
      memberId: user.id,
      inspectorId: null,
      listingId: typeof b.listingId === 'string' ? b.listingId : null,
      vehicleClass,
      status: 'requested',
      paid: false,
      feeRials: fee.feeRials,
      address: b.address.trim(),
      preferredSlots: slots,
      note: typeof b.note === 'string' ? b.note : null,
      scheduledAt: null,
      averageScore: null,
      createdAt: new Date().toISOString(),
    };
    deals.inspections.push(o);
    return c.json(wireInspection(state, o), 201);
  });

  api.get('/inspections/mine', (c) => {
    const user = signedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(
      newestFirst(dealsOf(state).inspections.filter((o) => o.memberId === user.id)).map((o) =>
        wireInspection(state, o),
      ),
    );
  });
}
