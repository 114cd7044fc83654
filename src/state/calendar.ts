// The meetings calendar and its one write.
import { useAction } from './actions';
import { readProvider } from './readProvider';

export const calendarProvider = readProvider({
  name: 'calendar',
  scope: 'member',
  fetch: (c) => c.api.meetings.calendar(),
});

/**
 * Confirms one proposed window of a meeting. One busy flag for the whole action: while one
 * confirmation runs, no other window of any meeting can be pressed.
 */
/** Names one window of a meeting: the window whose confirmation `isBusy`. */
export const meetingWindowKey = (meetingId: string, start: Date) =>
  meetingId + '@' + start.getTime();

/** Confirms one window; one confirmation at a time on the page. */
export function useConfirmMeeting() {
  return useAction({
    run: (api, meetingId: string, start: Date, end: Date) =>
      api.meetings.confirm(meetingId, start, end),
    key: (meetingId, start, _end) => meetingWindowKey(meetingId, start),
    guard: 'any',
    invalidates: [calendarProvider],
    success: 'زمان جلسه تأیید شد.',
    successWhenGone: 'drop',
  });
}
