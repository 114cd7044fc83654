// Reads and writes of the admin console and the appraiser and inspector panels. Every write runs
// in the staff feedback (staffAction.ts): no busy flag, the success text or the service's
// message, and the lists the call changed read again. Ids are the raw ids the service sent.
import { listingProvider } from './listings';
import { readProvider } from './readProvider';
import { useStaffAction } from './staffAction';

export const adminOverviewProvider = readProvider({
  name: 'adminOverview',
  scope: 'member',
  fetch: (c) => c.api.admin.overview(),
});

export const adminModerationProvider = readProvider({
  name: 'adminModeration',
  scope: 'member',
  fetch: (c) => c.api.admin.moderationQueue(),
});

export const adminReportsProvider = readProvider({
  name: 'adminReports',
  scope: 'member',
  fetch: (c) => c.api.admin.reports(),
});

export const adminVerificationsProvider = readProvider({
  name: 'adminVerifications',
  scope: 'member',
  fetch: (c) => c.api.admin.verifications(),
});

export const adminUsersProvider = readProvider({
  name: 'adminUsers',
  scope: 'member',
  fetch: (c) => c.api.admin.users(),
});

export const adminCommissionsProvider = readProvider({
  name: 'adminCommissions',
  scope: 'member',
  fetch: (c) => c.api.admin.commissions(),
});

export const adminSubscriptionsProvider = readProvider({
  name: 'adminSubscriptions',
  scope: 'member',
  fetch: (c) => c.api.admin.subscriptions(),
});

export const adminStaleCasesProvider = readProvider({
  name: 'adminStaleCases',
  scope: 'member',
  fetch: (c) => c.api.admin.staleCases(),
});

export const adminSearchStatusProvider = readProvider({
  name: 'adminSearchStatus',
  scope: 'member',
  fetch: (c) => c.api.admin.searchStatus(),
});

export const appraiserQueueProvider = readProvider({
  name: 'appraiserQueue',
  scope: 'member',
  fetch: (c) => c.api.appraiser.queue(),
});

export const inspectorQueueProvider = readProvider({
  name: 'inspectorQueue',
  scope: 'member',
  fetch: (c) => c.api.inspector.queue(),
});

export const inspectorOrdersProvider = readProvider({
  name: 'inspectorOrders',
  scope: 'member',
  fetch: (c) => c.api.inspector.orders(),
});

/** The one success text of the list actions. */
export const doneText = 'انجام شد.';

export function useApproveListing() {
  return useStaffAction({
    run: (api, listingId: string) => api.admin.review(listingId, true),
    success: 'آگهی تأیید شد.',
    // The overview counts listings by status; the listing's own page shows its status.
    invalidates: (listingId) => [
      adminModerationProvider,
      adminOverviewProvider,
      listingProvider(listingId),
    ],
  });
}

export function useRejectListing() {
  return useStaffAction({
    run: (api, listingId: string, reason: string) => api.admin.review(listingId, false, { reason }),
    success: 'آگهی رد شد.',
    invalidates: (listingId, _reason) => [
      adminModerationProvider,
      adminOverviewProvider,
      listingProvider(listingId),
    ],
  });
}

export function useResolveReport() {
  return useStaffAction({
    run: (api, reportId: string) => api.admin.resolveReport(reportId),
    success: doneText,
    invalidates: [adminReportsProvider],
  });
}

/** Approves a staff candidate: the inspector road for an inspector, else the expert road. */
export function useApproveVerification() {
  return useStaffAction({
    run: (api, userId: string, inspector: boolean) =>
      inspector ? api.admin.verifyInspector(userId) : api.admin.verifyExpert(userId),
    success: doneText,
    // The candidate gains a role: the users' list and the overview's count of experts change.
    invalidates: [adminVerificationsProvider, adminUsersProvider, adminOverviewProvider],
  });
}

export function useSettleCommission() {
  return useStaffAction({
    run: (api, commissionId: string) => api.admin.settleCommission(commissionId),
    success: doneText,
    invalidates: [adminCommissionsProvider],
  });
}

export function useReindex() {
  return useStaffAction({
    run: (api) => api.admin.reindex(),
    success: 'ایندکس دوباره ساخته شد.',
    invalidates: [adminSearchStatusProvider],
  });
}

/** Refreshes the rates of floating assets; nothing on the page shows them. */
export function useRefreshRates() {
  return useStaffAction({
    run: (api) => api.admin.refreshRates(),
    success: 'نرخ‌ها تازه شد.',
  });
}

/** The one staff action with a busy state: its dialog stays open, busy, until the value is in. */
export function useFinalizeAppraisal() {
  return useStaffAction({
    guard: 'busy',
    run: (api, appraisalId: string, valueRials: string, note: string) =>
      api.appraiser.finalize(appraisalId, { valueRials, note }),
    success: 'ارزش نهایی ثبت شد.',
    invalidates: [appraiserQueueProvider],
  });
}

/** Takes an order from the free queue: both lists change. */
export function useAcceptInspection() {
  return useStaffAction({
    run: (api, orderId: string) => api.inspector.accept(orderId),
    success: doneText,
    invalidates: [inspectorQueueProvider, inspectorOrdersProvider],
  });
}

export function useScheduleInspection() {
  return useStaffAction({
    run: (api, orderId: string, at: Date) => api.inspector.schedule(orderId, at),
    success: doneText,
    invalidates: [inspectorOrdersProvider],
  });
}
