// The expert console's reads and writes. Each write runs in the staff feedback (staffAction.ts):
// no busy flag, the success text or the service's message, and the list the call changed read
// again. Ids are the raw ids the service sent.
import { calendarProvider } from './calendar';
import { readProvider } from './readProvider';
import { useStaffAction } from './staffAction';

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

/** Takes on an asset; the title only names it in the message. */
export function useAcceptAsset() {
  return useStaffAction({
    run: (api, assetId: string, _title: string) => api.expert.acceptAsset(assetId),
    success: (_id, title) => 'تصدی «' + title + '» پذیرفته شد.',
    // The dashboard counts the assets still waiting for acceptance.
    invalidates: [expertAssetsProvider, expertDashboardProvider],
  });
}

export function useRemindMatch() {
  return useStaffAction({
    run: (api, matchId: string) => api.expert.remindMatch(matchId),
    success: 'یادآوری فرستاده شد.',
    invalidates: [expertMatchesProvider],
  });
}

/** Fixes one of the buyer's windows (its index among the windows the service sent). */
export function useConfirmViewing() {
  return useStaffAction({
    run: (api, viewingId: string, address: string, slotIndex: number) =>
      api.expert.confirmViewing(viewingId, address, slotIndex),
    success: 'بازه قطعی شد و نشانی به خریدار رسید.',
    // The dashboard counts waiting viewings and today's meetings; the calendar lists the meeting.
    invalidates: [expertViewingsProvider, expertDashboardProvider, calendarProvider],
  });
}

export function useCompleteViewing() {
  return useStaffAction({
    run: (api, viewingId: string, code: string) => api.expert.completeViewing(viewingId, code),
    success: 'بازدید انجام‌شده ثبت شد.',
    // The earnings count completed viewings; the calendar shows the meeting's status.
    invalidates: [expertViewingsProvider, expertEarningsProvider, calendarProvider],
  });
}

export function useCancelViewing() {
  return useStaffAction({
    run: (api, viewingId: string) => api.expert.cancelViewing(viewingId),
    success: 'وقت بازدید لغو شد.',
    invalidates: [expertViewingsProvider, expertDashboardProvider, calendarProvider],
  });
}

/**
 * Saves both settings at once; the dashboard (today tab and settings) is read again. Unlike the
 * console's other actions its button is disabled while the call runs.
 */
export function useSaveExpertSettings() {
  return useStaffAction({
    guard: 'busy',
    run: (api, maxActiveCases: number, acceptsAutoAssign: boolean) =>
      api.expert.saveSettings({ maxActiveCases, acceptsAutoAssign }),
    success: 'تنظیمات ذخیره شد.',
    invalidates: [expertDashboardProvider],
  });
}
