import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CalendarEntry } from '@/api/models/meeting';
import { push } from '@/router/navigation';
import { deferred } from '@/testing/container';
import { pressInOneFrame, renderScreen } from '@/testing';

import { CalendarScreen } from '../CalendarScreen';

// The calendar page over a fake service: the one guard over every window button, windows that
// cannot be confirmed, and the case link.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

const slot = (start: string | null, end: string | null) => ({ start, end });
const answer = [
  {
    id: 'mt-1',
    caseId: 'cs-1',
    kindLabel: 'جلسهٔ تهاتر',
    status: 'proposed',
    statusLabel: 'منتظر تأیید شما',
    title: 'جلسهٔ یک',
    proposedSlots: [slot('2026-05-02T05:30:00.000Z', '2026-05-02T08:30:00.000Z')],
  },
  {
    id: 'mt-2',
    caseId: '',
    kindLabel: 'جلسهٔ تهاتر',
    status: 'proposed',
    statusLabel: 'منتظر تأیید شما',
    title: 'جلسهٔ دو',
    proposedSlots: [
      slot('2026-05-03T05:30:00.000Z', '2026-05-03T08:30:00.000Z'),
      slot('2026-05-04T05:30:00.000Z', null),
    ],
  },
];

function setup() {
  const calendar = jest.fn(async () => answer.map((e) => CalendarEntry.fromJson(e)));
  const pending = deferred<void>();
  const confirm = jest.fn(() => pending.promise);
  const { view, message } = renderScreen(<CalendarScreen />, { meetings: { calendar, confirm } });
  return { view, calendar, confirm, pending, message };
}

const windows = () => screen.getAllByTestId('calendar-window');
const disabled = () => windows().map((w) => w.props.accessibilityState?.disabled === true);

describe('CalendarScreen', () => {
  it('one confirmation at a time: every window of every meeting waits for it', async () => {
    const { calendar, confirm, pending } = setup();
    await waitFor(() => expect(windows()).toHaveLength(3));
    // The second reaches its button before it is drawn disabled.
    await pressInOneFrame(windows()[0]!, windows()[1]!);
    await waitFor(() => expect(disabled()).toEqual([true, true, true]));
    expect(confirm).toHaveBeenCalledTimes(1);
    // The spinner is on the window being confirmed only.
    expect(within(windows()[0]!).getByTestId('calendar-window-busy')).toBeTruthy();
    expect(screen.getAllByTestId('calendar-window-busy')).toHaveLength(1);
    expect(confirm).toHaveBeenCalledWith(
      'mt-1',
      new Date('2026-05-02T05:30:00.000Z'),
      new Date('2026-05-02T08:30:00.000Z'),
    );

    await act(async () => pending.resolve());
    await waitFor(() => expect(calendar).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(disabled()).toEqual([false, false, false]));
    expect(await screen.findByText('زمان جلسه تأیید شد.')).toBeTruthy();
  });

  it('a confirmation that succeeds after the page has gone says nothing', async () => {
    const { view, confirm, pending, message } = setup();
    await waitFor(() => expect(windows()).toHaveLength(3));
    fireEvent.press(windows()[0]!);
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    view.unmount();
    await act(async () => pending.resolve());
    expect(message()).toBeNull();
  });

  it('a window without an end sends nothing', async () => {
    const { confirm } = setup();
    await waitFor(() => expect(windows()).toHaveLength(3));
    fireEvent.press(windows()[2]!);
    expect(confirm).not.toHaveBeenCalled();
    expect(disabled()).toEqual([false, false, false]);
  });

  it('the case link opens the case page; an empty case id gives no link', async () => {
    setup();
    const links = await screen.findAllByTestId('calendar-case');
    expect(links).toHaveLength(1);
    const cards = screen.getAllByTestId('calendar-entry');
    expect(within(cards[1]!).queryByTestId('calendar-case')).toBeNull();
    fireEvent.press(links[0]!);
    expect(push).toHaveBeenCalledWith('/case/cs-1');
  });
});
