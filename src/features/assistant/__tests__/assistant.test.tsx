import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import {
  AssistantAction,
  AssistantMessage,
  AssistantSuggestion,
  type AssistantStart,
} from '@/api/models/assistant';
import { assistantChatProvider } from '@/state/assistantChat';
import { deferred, makeContainer } from '@/testing/container';
import { noZwnj, renderWith } from '@/testing';
import { genericErrorText } from '@/util/errorText';

import { AssistantScreen } from '../AssistantScreen';
import { suggestionMeta, suggestionPrice } from '../assistantTexts';
import { actionNavigation } from '../assistantActions';
import { askAssistantAbout } from '@/router/askAssistantAbout';

const mockNavigation = {
  push: jest.fn<void, [string]>(),
  go: jest.fn<void, [string]>(),
  frames: [] as (() => void)[],
};

jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/testing/navigationMock').navigationMock,
  push: (href: string) => mockNavigation.push(href),
  go: (href: string) => mockNavigation.go(href),
  goToAssistant: () => mockNavigation.go('/assistant'),
  afterNextFrame: (callback: () => void) => mockNavigation.frames.push(callback),
}));

// The voice button's device side is its own; here it only hands over a transcript.
jest.mock('@/widgets/marketplace/VoiceButton', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VoiceButton: ({ onText }: { onText: (text: string) => void }) => (
      <Pressable testID="voice-button" onPress={() => onText('یک شاسی‌بلند ۱۴۰۰')}>
        <Text>voice</Text>
      </Pressable>
    ),
  };
});

beforeEach(() => {
  mockNavigation.push.mockClear();
  mockNavigation.go.mockClear();
  mockNavigation.frames = [];
});

const action = (kind: string, listingId: string | null = null, href: string | null = null) =>
  AssistantAction.fromJson({ kind, label: kind, listingId, href });

describe('action buttons', () => {
  it.each([
    ['view_listing', 'l-1', null, 'push', '/listing/l-1'],
    ['request_viewing', 'l-1', null, 'push', '/listing/l-1'],
    ['bookmark', 'a/b?c', null, 'push', '/listing/a%2Fb%3Fc'],
    ['view_listing', null, null, 'go', '/market'],
    ['bookmark', '', null, 'go', '/market'],
    ['compare', null, '/compare?ids=l-1,l-2', 'push', '/compare?ids=l-1,l-2'],
    ['compare', null, null, 'push', '/compare'],
    ['open_search', null, '/market?brand=sepehr', 'go', '/market?brand=sepehr'],
    ['open_search', null, null, 'go', '/market'],
    ['request_barter', 'l-1', '/home', 'go', '/barter/requests/new'],
    ['request_inspection', null, null, 'push', '/me/inspections'],
    ['call_seller', 'l-1', '/listing/l-1', 'go', '/market'],
    ['', null, null, 'go', '/market'],
  ])('%s (listing %j, link %j) does %s %s', (kind, listingId, href, verb, target) => {
    expect(actionNavigation(action(kind, listingId, href))).toEqual({ verb, href: target });
  });

  // A link from the service that is not a path inside the app counts as no link.
  it.each([
    'https://elsewhere.example/pay',
    '//elsewhere.example/market',
    '/\\elsewhere.example',
    'javascript:alert(1)',
    'tel:+982100000000',
    'market',
    ' /market',
    '/market\n',
    '',
  ])('ignores the link %j', (href) => {
    expect(actionNavigation(action('open_search', null, href))).toEqual({
      verb: 'go',
      href: '/market',
    });
    expect(actionNavigation(action('compare', null, href))).toEqual({
      verb: 'push',
      href: '/compare',
    });
  });
});

const suggestion = (fields: Record<string, unknown>) =>
  AssistantSuggestion.fromJson({ listingId: 'l-1', title: 'سپهر S5', ...fields });

describe('suggestion card lines', () => {
  it.each([
    [
      { modelYear: 1401, mileageKm: 52500, cityName: 'تبریز' },
      'مدل ۱۴۰۱ | ۵۲٫۵ هزار کیلومتر | تبریز',
    ],
    [{ mileageKm: 0 }, '۰ کیلومتر'],
    [{ cityName: 'تهران' }, 'تهران'],
    // A year the formatter cannot write is left out.
    [{ modelYear: 0, cityName: 'تهران' }, 'تهران'],
    [{}, ''],
  ])('meta of %j is %j', (fields, meta) => {
    expect(suggestionMeta(suggestion(fields))).toBe(meta);
  });

  it.each([
    [{ priceRials: '7930000000' }, '۷۹۳ میلیون تومان'],
    [{}, 'قیمت توافقی'],
    [{ priceRials: 'چند' }, '—'],
  ])('price of %j is %j', (fields, price) => {
    expect(suggestionPrice(suggestion(fields))).toBe(price);
  });
});

// The screen over a container whose facade answers when the test says.

const answer = (
  content: string,
  extra: { chips?: string[]; actions?: unknown[]; suggestions?: unknown[] } = {},
) =>
  AssistantMessage.fromAnswer({
    content,
    chips: (extra.chips ?? []).map((label) => ({ label })),
    actions: extra.actions ?? [],
    suggestions: extra.suggestions ?? [],
  });

function setup() {
  const replies: ReturnType<typeof deferred<AssistantMessage>>[] = [];
  const next = () => {
    const d = deferred<AssistantMessage>();
    replies.push(d);
    return d.promise;
  };
  const start = jest.fn(
    async (_message: string, _anonId: string | null): Promise<AssistantStart> => ({
      threadId: 't1',
      message: await next(),
    }),
  );
  const send = jest.fn((_threadId: string, _message: string, _anonId: string | null) => next());
  const c = makeContainer({ assistant: { start, send } });
  renderWith(c, <AssistantScreen />);
  /** Answers the question waiting for its reply. */
  const reply = async (message: AssistantMessage) => {
    await act(async () => {
      replies[replies.length - 1]!.resolve(message);
    });
  };
  const fail = async (error: unknown) => {
    await act(async () => {
      replies[replies.length - 1]!.reject(error);
    });
  };
  return { c, start, send, reply, fail };
}

const texts = () => screen.queryAllByTestId('assistant-message-text').map((t) => noZwnj(textOf(t)));
const chipLabels = () => screen.queryAllByTestId('assistant-chip').map((t) => noZwnj(textOf(t)));

function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) {
      for (const child of (n as { children: unknown[] }).children) walk(child);
    }
  };
  walk(node);
  return parts.join('');
}

const press = async (node: ReturnType<typeof screen.getByTestId>) => {
  await act(async () => {
    fireEvent.press(node);
  });
};

describe('the assistant screen', () => {
  it('shows the starter page, then the question with the typing placeholder, then the answer', async () => {
    const { start, reply } = setup();
    expect(screen.getAllByTestId('starter-question')).toHaveLength(6);
    await press(screen.getAllByTestId('starter-question')[0]!);

    expect(start).toHaveBeenCalledWith(
      'زیر ۸۰۰ میلیون چی بخرم؟',
      expect.stringMatching(/^mobile-/),
    );
    expect(screen.queryByTestId('assistant-starter')).toBeNull();
    expect(texts()).toEqual(['زیر ۸۰۰ میلیون چی بخرم؟']);
    expect(screen.getByTestId('assistant-typing')).toBeTruthy();
    expect(screen.getByTestId('assistant-send')).toBeDisabled();

    await reply(
      answer('سه پیشنهاد دارم', {
        suggestions: [
          { listingId: 'l-2', title: 'دومی', why: 'ارزان', weakness: 'کارکرد بالا' },
          { listingId: 'l-1', title: 'اولی', why: 'سالم', weakness: 'رنگ دارد' },
        ],
        actions: [
          { kind: 'view_listing', label: 'دیدن', listingId: 'l-2' },
          { kind: 'open_search', label: 'همه', href: 'https://elsewhere.example' },
        ],
        chips: ['ارزان‌تر'],
      }),
    );
    expect(screen.queryByTestId('assistant-typing')).toBeNull();
    expect(screen.getByTestId('assistant-send')).not.toBeDisabled();
    const answerView = screen.getByTestId('assistant-answer');
    // Text, then the cards in the order given, then the buttons.
    expect(within(answerView).getAllByTestId('suggestion-title').map(textOf)).toEqual([
      'دومی',
      'اولی',
    ]);
    expect(textOf(within(answerView).getAllByTestId('suggestion-why')[0]!)).toContain('ارزان');
    expect(textOf(within(answerView).getAllByTestId('suggestion-weakness')[1]!)).toContain(
      'رنگ دارد',
    );

    await press(within(answerView).getAllByTestId('suggestion-card')[1]!);
    expect(mockNavigation.push).toHaveBeenLastCalledWith('/listing/l-1');
    const [view, all] = within(answerView).getAllByTestId('assistant-action');
    await press(view!);
    expect(mockNavigation.push).toHaveBeenLastCalledWith('/listing/l-2');
    await press(all!);
    expect(mockNavigation.go).toHaveBeenLastCalledWith('/market');
  });

  it('does nothing with a blank composer but clears it', async () => {
    const { start } = setup();
    fireEvent.changeText(screen.getByTestId('assistant-input'), '   ');
    await press(screen.getByTestId('assistant-send'));
    expect(screen.getByTestId('assistant-input').props.value).toBe('');
    expect(start).not.toHaveBeenCalled();
    expect(screen.getByTestId('assistant-starter')).toBeTruthy();
  });

  it('shows the chips of the last message only, and a chip drops the typed text', async () => {
    const { send, reply } = setup();
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'اول');
    await act(async () => {
      fireEvent(screen.getByTestId('assistant-input'), 'submitEditing', {
        nativeEvent: { text: 'اول' },
      });
    });
    await reply(answer('یک', { chips: ['فقط اتوماتیک', 'ارزان‌تر'] }));
    expect(chipLabels()).toEqual(['فقط اتوماتیک', 'ارزانتر']);

    fireEvent.changeText(screen.getByTestId('assistant-input'), 'نیمه‌کاره');
    await press(screen.getAllByTestId('assistant-chip')[1]!);
    expect(send).toHaveBeenCalledWith('t1', 'ارزان‌تر', expect.any(String));
    expect(screen.getByTestId('assistant-input').props.value).toBe('');
    // The question has no chips: the row is gone while the answer is pending.
    expect(chipLabels()).toEqual([]);

    // While pending, the keyboard's send does nothing and keeps the text.
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'سوم');
    await act(async () => {
      fireEvent(screen.getByTestId('assistant-input'), 'submitEditing', {
        nativeEvent: { text: 'سوم' },
      });
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('assistant-input').props.value).toBe('سوم');

    await reply(answer('دو'));
    expect(chipLabels()).toEqual([]);
    expect(texts()).toEqual(['اول', 'یک', 'ارزانتر', 'دو']);
  });

  it('puts a transcript in place of the typed text and sends nothing', async () => {
    const { start } = setup();
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'چیزی دیگر');
    await press(screen.getByTestId('voice-button'));
    expect(screen.getByTestId('assistant-input').props.value).toBe('یک شاسی‌بلند ۱۴۰۰');
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    [
      new ApiException({ code: 'unavailable', message: 'دستیار در دسترس نیست.' }),
      'دستیار در دسترس نیست.',
    ],
    [new TypeError('bad answer'), genericErrorText],
  ])('shows a failed send (%p) until "باشه"', async (error, shown) => {
    const { fail } = setup();
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'سلام');
    await press(screen.getByTestId('assistant-send'));
    await fail(error);
    expect(textOf(screen.getByTestId('assistant-error-text'))).toBe(shown);
    expect(texts()).toEqual(['سلام']);
    expect(screen.queryByTestId('assistant-typing')).toBeNull();
    await press(screen.getByTestId('assistant-error-ok'));
    expect(screen.queryByTestId('assistant-error')).toBeNull();
  });
});

describe('handing the assistant a question', () => {
  it('switches to the tab and sends the question once the next frame is drawn', async () => {
    const start = jest.fn(async () => ({ threadId: 't1', message: answer('باشد') }));
    const c = makeContainer({ assistant: { start } });
    askAssistantAbout(c, 'این ماشین چطور است؟');
    expect(mockNavigation.go).toHaveBeenCalledWith('/assistant');
    expect(start).not.toHaveBeenCalled();
    await act(async () => mockNavigation.frames.shift()!());
    expect(start).toHaveBeenCalledWith('این ماشین چطور است؟', expect.any(String));
  });

  it('is dropped while an answer is pending, but the tab still opens', async () => {
    const pending = deferred<AssistantStart>();
    const start = jest.fn(() => pending.promise);
    const c = makeContainer({ assistant: { start } });
    const chat = assistantChatProvider.of(c);
    void chat.getState().send('اولی');
    askAssistantAbout(c, 'دومی');
    await act(async () => mockNavigation.frames.shift()!());
    expect(mockNavigation.go).toHaveBeenCalledWith('/assistant');
    expect(start).toHaveBeenCalledTimes(1);
    expect(chat.getState().state.messages.map((m) => m.content)).toEqual(['اولی']);
    pending.resolve({ threadId: 't1', message: answer('باشد') });
  });
});
