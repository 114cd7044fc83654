import { derivedProvider, keyedProvider, readProvider, recordKey, textKey } from './readProvider';

// Read providers behind the member's own pages (history, subscription, garage), the deal
// services (viewings, inspections, meetings), barter and the staff consoles. Ordinary entries
// of the read-provider catalogue; the member's data and every staff console read are scoped
// 'member' and go with the member on sign-out.

export const historyProvider = readProvider({
  name: 'history',
  scope: 'member',
  fetch: (c) => c.api.history.list(),
});

export const listingQuotaProvider = readProvider({
  name: 'listingQuota',
  scope: 'member',
  fetch: (c) => c.api.subscription.quota(),
});

export const mySubscriptionProvider = readProvider({
  name: 'mySubscription',
  scope: 'member',
  fetch: (c) => c.api.subscription.mine(),
});

/** The plans on offer: the same for everyone. */
export const subscriptionPlansProvider = readProvider({
  name: 'subscriptionPlans',
  scope: 'public',
  fetch: (c) => c.api.subscription.plans(),
});

export const garageProvider = readProvider({
  name: 'garage',
  scope: 'member',
  fetch: (c) => c.api.garage.list(),
});

export const myViewingsProvider = readProvider({
  name: 'myViewings',
  scope: 'member',
  fetch: (c) => c.api.viewings.mine(),
});

export const inspectionsProvider = readProvider({
  name: 'inspections',
  scope: 'member',
  fetch: (c) => c.api.inspections.mine(),
});

export const calendarProvider = readProvider({
  name: 'calendar',
  scope: 'member',
  fetch: (c) => c.api.meetings.calendar(),
});

/** The first page of the member's assets (20, no further pages). */
export const assetsPageProvider = readProvider({
  name: 'assetsPage',
  scope: 'member',
  fetch: (c) => c.api.assets.list(),
});

/**
 * The member's assets: the items of `assetsPageProvider`, following every refresh of it.
 * Invalidate `assetsPageProvider` to read them again.
 */
export const assetsProvider = derivedProvider('assets', assetsPageProvider, (page) => page.items);

export const casesProvider = readProvider({
  name: 'cases',
  scope: 'member',
  fetch: (c) => c.api.cases.list(),
});

/** The member's barter offers: the first page's items. */
export const barterInboxProvider = readProvider({
  name: 'barterInbox',
  scope: 'member',
  fetch: async (c) => (await c.api.barter.inbox()).items,
});

/** The community's size, and how many members match the signed-in member's preferences. */
export const communityStatsProvider = readProvider({
  name: 'communityStats',
  scope: 'member',
  fetch: (c) => c.api.community.stats(),
});

export const barterPreferencesProvider = readProvider({
  name: 'barterPreferences',
  scope: 'member',
  fetch: (c) => c.api.community.preferences(),
});

// Expert console.

export const expertDashboardProvider = readProvider({
  name: 'expertDashboard',
  scope: 'member',
  fetch: (c) => c.api.expert.dashboard(),
});

export const expertAssetsProvider = readProvider({
  name: 'expertAssets',
  scope: 'member',
  fetch: (c) => c.api.expert.assets(),
});

export const expertCasesProvider = readProvider({
  name: 'expertCases',
  scope: 'member',
  fetch: (c) => c.api.expert.cases(),
});

export const expertViewingsProvider = readProvider({
  name: 'expertViewings',
  scope: 'member',
  fetch: (c) => c.api.expert.viewings(),
});

export const expertListingsProvider = readProvider({
  name: 'expertListings',
  scope: 'member',
  fetch: (c) => c.api.expert.listings(),
});

export const expertMatchesProvider = readProvider({
  name: 'expertMatches',
  scope: 'member',
  fetch: (c) => c.api.expert.matches(),
});

export const expertEarningsProvider = readProvider({
  name: 'expertEarnings',
  scope: 'member',
  fetch: (c) => c.api.expert.earnings(),
});

// Admin console, appraiser and inspector panels.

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

// Keyed.

/** The viewing fee of a listing; asked with the member's token, so it goes with the member. */
export const viewingQuoteProvider = keyedProvider({
  name: 'viewingQuote',
  scope: 'member',
  canonical: textKey,
  fetch: (c, listingId: string) => c.api.viewings.quote(listingId),
});

/** The inspection fee of a vehicle class; asked with the member's token. */
export const inspectionQuoteProvider = keyedProvider({
  name: 'inspectionQuote',
  scope: 'member',
  canonical: textKey,
  fetch: (c, vehicleClass: string) => c.api.inspectionOrders.quote(vehicleClass),
});

export const caseProvider = keyedProvider({
  name: 'case',
  scope: 'member',
  canonical: textKey,
  fetch: (c, caseId: string) => c.api.cases.byId(caseId),
});

export const caseAgreementProvider = keyedProvider({
  name: 'caseAgreement',
  scope: 'member',
  canonical: textKey,
  fetch: (c, caseId: string) => c.api.agreement.forCase(caseId),
});

export const caseAppraisalsProvider = keyedProvider({
  name: 'caseAppraisals',
  scope: 'member',
  canonical: textKey,
  fetch: (c, caseId: string) => c.api.appraisals.forCase(caseId),
});

/** The barter board's filters, compared field by field; none (or absent) means any. */
export interface BarterBoardKey {
  readonly assetType?: string | null;
  readonly cityId?: string | null;
}

/** The first page's items of the barter board for a pair of filters. */
export const barterBoardProvider = keyedProvider({
  name: 'barterBoard',
  scope: 'public',
  canonical: recordKey<BarterBoardKey>(['assetType', 'cityId']),
  fetch: async (c, key: BarterBoardKey) =>
    (await c.api.barterRequests.board(key.assetType ?? null, key.cityId ?? null)).items,
});
