import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { ChatMessage, ConversationSummary, SentMessage } from '@/api/models/chat';
import { deferred, record } from '@/testing/container';
import { conversationsProvider } from '@/state/chat';
import { plain, renderScreen } from '@/testing';

import { ChatScreen } from '../ChatScreen';

// One conversation over a fake service: its bubbles, the composer and sending.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

const thread = [
  { body: 'سلام، هنوز موجود است؟', mine: true, createdAt: '2026-03-01T08:00:00.000Z' },
  { body: 'بله، موجود است.', mine: false, createdAt: '2026-03-01T08:30:00.000Z' },
  { body: 'پیامی بی‌زمان', mine: false },
];

function setup(
  send: (id: string, text: string) => Promise<SentMessage> = async () =>
    SentMessage.fromJson({ numbersMasked: false }),
  raw: readonly Record<string, unknown>[] = thread,
) {
  const messages = jest.fn(async () => raw.map((m) => ChatMessage.fromJson(m)));
  const mine = jest.fn(async () => [] as ConversationSummary[]);
  const sendFn = jest.fn(send);
  const { container, view, message } = renderScreen(<ChatScreen id="cv-1" />, {
    chat: { messages, mine, send: sendFn },
  });
  return { messages, mine, send: sendFn, shown: message, view, container };
}

const input = () => screen.getByTestId('chat-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const pressSend = () => fireEvent.press(screen.getByTestId('chat-send'));

describe('the messages', () => {
  it('shows them in the service order, mine at the end side, a time only when given', async () => {
    const { messages } = setup();
    const bodies = await screen.findAllByTestId('chat-bubble-body');
    expect(bodies.map((b) => b.props.children)).toEqual(thread.map((m) => m.body));
    expect(messages).toHaveBeenCalledWith('cv-1');
    const mine = screen.getByTestId('chat-bubble-mine');
    const others = screen.getAllByTestId('chat-bubble-other');
    const flat = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));
    expect(flat(mine.props.style).alignSelf).toBe('flex-end');
    expect(others.map((o) => flat(o.props.style).alignSelf)).toEqual(['flex-start', 'flex-start']);
    // Tehran time: 11:30 on 11 Esfand 1404.
    const times = screen.getAllByTestId('chat-bubble-time').map((t) => plain(t.props.children));
    expect(times).toHaveLength(2);
    expect(times[0]).toMatch(/۱۱:۳۰$/);
    expect(times[1]).toMatch(/۱۲:۰۰$/);
  });

  it('an empty conversation invites the first message', async () => {
    setup(undefined, []);
    expect(await screen.findByText('هنوز پیامی رد و بدل نشده.')).toBeTruthy();
    expect(screen.getByText('اولین پیام را شما بنویسید.')).toBeTruthy();
  });

  it('a failed read shows the error, and its retry reads again', async () => {
    const messages = jest
      .fn()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValue([ChatMessage.fromJson({ body: 'دوباره آمد' })]);
    // A programming error is not retried automatically: the error shows at once.
    renderScreen(<ChatScreen id="cv-1" />, { chat: { messages } });
    fireEvent.press(await screen.findByText('دوباره'));
    expect(await screen.findByText('دوباره آمد')).toBeTruthy();
    expect(messages).toHaveBeenCalledTimes(2);
  });
});

describe('the composer', () => {
  it('takes at most 2000 characters, on one to four lines', async () => {
    setup();
    await screen.findAllByTestId('chat-bubble-body');
    expect(input().props.maxLength).toBe(2000);
    expect(input().props.multiline).toBe(true);
    expect(input().props.placeholder).toBe('پیام تازه');
  });

  it('blanks and line breaks send nothing and stay as they are', async () => {
    const { send } = setup();
    await screen.findAllByTestId('chat-bubble-body');
    type(' \n \n ');
    pressSend();
    expect(send).not.toHaveBeenCalled();
    expect(input().props.value).toBe(' \n \n ');
  });
});

describe('sending', () => {
  it('sends the trimmed text once, then reads the conversation and the inbox again', async () => {
    const answer = deferred<SentMessage>();
    const { send, messages, mine, container } = setup(() => answer.promise);
    await screen.findAllByTestId('chat-bubble-body');
    // The inbox is watched, as when it lies beneath the page.
    const inbox = record(container, conversationsProvider);
    await waitFor(() => expect(mine).toHaveBeenCalledTimes(1));
    type('  خط اول\nخط دوم  ');
    pressSend();
    pressSend();
    expect(send.mock.calls).toEqual([['cv-1', 'خط اول\nخط دوم']]);
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    await act(async () => answer.resolve(SentMessage.fromJson({ numbersMasked: false })));
    expect(input().props.value).toBe('');
    await waitFor(() => expect(messages).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    await waitFor(() => expect(mine).toHaveBeenCalledTimes(2));
    inbox.close();
  });

  it('keeps what was typed while the send was under way', async () => {
    const answer = deferred<SentMessage>();
    setup(() => answer.promise);
    await screen.findAllByTestId('chat-bubble-body');
    type('سلام');
    pressSend();
    type('سلام\nیک سؤال دیگر');
    await act(async () => answer.resolve(SentMessage.fromJson({})));
    expect(input().props.value).toBe('\nیک سؤال دیگر');
  });

  it.each([
    [{ numbersMasked: true, notice: 'شماره‌ها پنهان شد.' }, 'شماره‌ها پنهان شد.'],
    [{ numbersMasked: true }, null],
    [{ numbersMasked: false, notice: 'شماره‌ها پنهان شد.' }, null],
  ])('the answer %j shows %j', async (raw, notice) => {
    const { shown } = setup(async () => SentMessage.fromJson(raw));
    await screen.findAllByTestId('chat-bubble-body');
    type('شمارهٔ من ۰۹۱۲۱۲۳۴۵۶۷');
    pressSend();
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(shown()).toBe(notice);
  });

  it('a failed send keeps the text and shows the service message', async () => {
    const { shown, messages } = setup(async () => {
      throw new ApiException({ code: 'validation', message: 'پیام بیش از اندازه بلند است.' });
    });
    await screen.findAllByTestId('chat-bubble-body');
    type('سلام');
    pressSend();
    await waitFor(() => expect(shown()).toBe('پیام بیش از اندازه بلند است.'));
    expect(input().props.value).toBe('سلام');
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(messages).toHaveBeenCalledTimes(1);
  });

  it('a send that ends after the page closed still marks the conversation stale', async () => {
    const answer = deferred<SentMessage>();
    const { view, messages, mine, container, shown } = setup(() => answer.promise);
    await screen.findAllByTestId('chat-bubble-body');
    const inbox = record(container, conversationsProvider);
    await waitFor(() => expect(mine).toHaveBeenCalledTimes(1));
    type('خداحافظ');
    pressSend();
    view.unmount();
    await act(async () =>
      answer.resolve(SentMessage.fromJson({ numbersMasked: true, notice: 'پنهان شد' })),
    );
    // The page is gone: no notice, and the next visit reads the conversation again.
    expect(shown()).toBeNull();
    const kept = container.queryClient
      .getQueryCache()
      .findAll()
      .filter((q) => JSON.stringify(q.queryKey).includes('chatMessages'));
    expect(kept.map((q) => q.state.isInvalidated)).toEqual([true]);
    expect(messages).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(mine).toHaveBeenCalledTimes(2));
    inbox.close();
  });
});
