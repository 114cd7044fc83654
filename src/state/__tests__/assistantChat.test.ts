import { assistantChatProvider } from '../assistantChat';
import { deferred, makeContainer, serviceDown } from '@/testing/container';

interface Reply {
  readonly role: string;
  readonly content: string;
  readonly suggestions: readonly unknown[];
  readonly chips: readonly unknown[];
  readonly actions: readonly unknown[];
}

const reply = (content: string): Reply => ({
  role: 'assistant',
  content,
  suggestions: [],
  chips: [],
  actions: [],
});
const mine = (content: string): Reply => ({
  role: 'user',
  content,
  suggestions: [],
  chips: [],
  actions: [],
});

function setup(options: { signedIn?: boolean } = {}) {
  const start = jest.fn(async (message: string, _anonId: string | null) => ({
    threadId: 't1',
    message: reply(`answer to ${message}`),
  }));
  const send = jest.fn(async (_threadId: string, message: string, _anonId: string | null) =>
    reply(`more on ${message}`),
  );
  const c = makeContainer({ assistant: { start, send } }, options);
  const chat = assistantChatProvider.of(c);
  return { c, chat, start, send, state: () => chat.getState().state };
}

describe('assistant conversation', () => {
  it.each([[''], ['   '], ['\n\t ']])('ignores the blank text %j', async (text) => {
    const { chat, start, state } = setup();
    const before = state();
    await chat.getState().send(text);
    expect(state()).toBe(before);
    expect(start).not.toHaveBeenCalled();
  });

  it('opens a thread with the first message and posts later ones to it', async () => {
    const { chat, start, send, state } = setup({ signedIn: true });
    await chat.getState().send('  یک سدان خانوادگی  ');
    // Signed in: no anonymous id.
    expect(start).toHaveBeenCalledWith('یک سدان خانوادگی', null);
    await chat.getState().send('ارزان‌تر');
    expect(send).toHaveBeenCalledWith('t1', 'ارزان‌تر', null);
    expect(state()).toEqual({
      messages: [
        mine('یک سدان خانوادگی'),
        reply('answer to یک سدان خانوادگی'),
        mine('ارزان‌تر'),
        reply('more on ارزان‌تر'),
      ],
      threadId: 't1',
      sending: false,
      error: null,
    });
  });

  it('sends one anonymous id, made once per run, while signed out', async () => {
    const { c, chat, start, send } = setup();
    await chat.getState().send('سلام');
    const anon = start.mock.calls[0]?.[1];
    expect(anon).toMatch(/^mobile-\d{13}$/);
    await chat.getState().send('دوباره');
    expect(send.mock.calls[0]?.[2]).toBe(anon);
    // It follows sign-in during a conversation.
    c.signedIn.getState().set(true);
    await chat.getState().send('حالا');
    expect(send.mock.calls[1]?.[2]).toBeNull();
  });

  it('drops a message sent while another waits for its reply', async () => {
    const { chat, start, state } = setup();
    const answer = deferred<{ threadId: string; message: Reply }>();
    start.mockImplementationOnce(() => answer.promise);
    const first = chat.getState().send('اول');
    expect(state().sending).toBe(true);
    await chat.getState().send('دوم');
    expect(state().messages).toEqual([mine('اول')]);
    answer.resolve({ threadId: 't1', message: reply('جواب') });
    await first;
    expect(state().messages).toEqual([mine('اول'), reply('جواب')]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed first message, shows the error, and opens a thread again next time', async () => {
    const { chat, start, state } = setup();
    const failure = serviceDown();
    start.mockRejectedValueOnce(failure);
    await chat.getState().send('اول');
    expect(state()).toEqual({
      messages: [mine('اول')],
      threadId: null,
      sending: false,
      error: failure,
    });
    chat.getState().clearError();
    expect(state().error).toBeNull();
    await chat.getState().send('دوباره');
    expect(start).toHaveBeenCalledTimes(2);
    expect(state().threadId).toBe('t1');
    expect(state().messages).toEqual([mine('اول'), mine('دوباره'), reply('answer to دوباره')]);
  });

  it('builds on the state current when the answer arrives', async () => {
    const { chat, start, state } = setup();
    const answer = deferred<{ threadId: string; message: Reply }>();
    start.mockImplementationOnce(() => answer.promise);
    const pending = chat.getState().send('اول');
    chat.setState({ state: { ...state(), error: 'shown elsewhere' } });
    answer.resolve({ threadId: 't1', message: reply('جواب') });
    await pending;
    expect(state().error).toBe('shown elsewhere');
    expect(state().messages).toEqual([mine('اول'), reply('جواب')]);
  });

  it('starts afresh when the member signs out, dropping an answer still on its way', async () => {
    const { c, chat, start, state } = setup({ signedIn: true });
    await chat.getState().send('حساب من');
    const answer = deferred<Reply>();
    const { send } = c.api.assistant as unknown as { send: jest.Mock };
    send.mockImplementationOnce(() => answer.promise);
    const pending = chat.getState().send('کیف پول');
    c.signedIn.getState().set(false);
    expect(state()).toEqual({ messages: [], threadId: null, sending: false, error: null });
    answer.resolve(reply('موجودی شما'));
    await pending;
    expect(state().messages).toEqual([]);
    // The next visitor opens a new thread.
    await chat.getState().send('سلام');
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('keeps the conversation across a sign-in', async () => {
    const { c, chat, state } = setup();
    await chat.getState().send('سلام');
    c.signedIn.getState().set(true);
    expect(state().threadId).toBe('t1');
    expect(state().messages).toHaveLength(2);
  });
});
