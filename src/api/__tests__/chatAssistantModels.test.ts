import {
  AssistantAction,
  AssistantChip,
  AssistantMessage,
  AssistantStart,
  AssistantSuggestion,
} from '@/api/models/assistant';
import { ChatMessage, ConversationSummary, SentMessage } from '@/api/models/chat';

describe('ConversationSummary.fromJson', () => {
  it.each<[string, unknown, Partial<ConversationSummary>]>([
    [
      'a listing conversation',
      {
        id: 'cv-1',
        kind: 'listing',
        listingId: 'l-1',
        listingTitle: 'سپهر',
        listingPhotoUrl: 'https://x/p.jpg',
        otherName: 'امیر',
        iAmOwner: false,
        lastMessage: 'سلام',
        lastMessageAt: '2026-05-01T10:00:00Z',
        unread: 2,
        maskNumbers: true,
      },
      {
        id: 'cv-1',
        kind: 'listing',
        caseId: null,
        caseCode: null,
        listingTitle: 'سپهر',
        listingPhotoUrl: 'https://x/p.jpg',
        otherName: 'امیر',
        iAmOwner: false,
        lastMessage: 'سلام',
        lastMessageAt: new Date(Date.UTC(2026, 4, 1, 10)),
        unread: 2,
      },
    ],
    [
      'a case conversation',
      { id: 'cv-2', kind: 'case', caseId: 'cs-1', caseCode: '1203', iAmOwner: 'true' },
      { kind: 'case', caseId: 'cs-1', caseCode: 1203, iAmOwner: true },
    ],
    [
      'an empty row: kind listing, nothing unread',
      {},
      {
        id: '',
        kind: 'listing',
        caseId: null,
        caseCode: null,
        listingTitle: null,
        listingPhotoUrl: null,
        otherName: null,
        iAmOwner: false,
        lastMessage: null,
        lastMessageAt: null,
        unread: 0,
      },
    ],
    ['a kind that is not text', { kind: 3, unread: 'x' }, { kind: 'listing', unread: 0 }],
  ])('%s', (_name, raw, expected) => {
    expect(ConversationSummary.fromJson(raw)).toEqual(expect.objectContaining(expected));
  });
});

describe('ChatMessage and SentMessage', () => {
  it.each<[unknown, ChatMessage]>([
    [
      { id: 'm', body: 'سلام', senderName: 'x', mine: true, createdAt: '2026-01-02T03:04:05Z' },
      { body: 'سلام', mine: true, createdAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) },
    ],
    [{}, { body: '', mine: false, createdAt: null }],
  ])('message %p', (raw, expected) => {
    expect(ChatMessage.fromJson(raw)).toEqual(expected);
  });

  it.each<[unknown, SentMessage]>([
    [
      { id: 'm', numbersMasked: true, notice: 'پنهان شد' },
      { numbersMasked: true, notice: 'پنهان شد' },
    ],
    [
      { numbersMasked: 1, notice: 5 },
      { numbersMasked: false, notice: null },
    ],
    [{}, { numbersMasked: false, notice: null }],
  ])('sent %p', (raw, expected) => {
    expect(SentMessage.fromJson(raw)).toEqual(expected);
  });
});

describe('Assistant models', () => {
  const emptyMessage = (role: string): AssistantMessage => ({
    role,
    content: '',
    suggestions: [],
    chips: [],
    actions: [],
  });

  it.each<[string, unknown, AssistantMessage]>([
    ['an empty answer', {}, emptyMessage('assistant')],
    ['a user role is kept by the plain reader', { role: 'user' }, emptyMessage('user')],
    ['a role that is not text', { role: 1 }, emptyMessage('assistant')],
    [
      'chips that are not a list',
      { content: 'سلام', chips: { label: 'x' } },
      { ...emptyMessage('assistant'), content: 'سلام' },
    ],
    [
      'null suggestions skipped, a non-object one read as defaults',
      {
        suggestions: [
          null,
          5,
          { listingId: 'l-1', title: 'سپهر', why: 'ارزان', weakness: 'کارکرد' },
        ],
      },
      {
        ...emptyMessage('assistant'),
        suggestions: [
          AssistantSuggestion.fromJson({}),
          AssistantSuggestion.fromJson({
            listingId: 'l-1',
            title: 'سپهر',
            why: 'ارزان',
            weakness: 'کارکرد',
          }),
        ],
      },
    ],
  ])('AssistantMessage.fromJson: %s', (_name, raw, expected) => {
    expect(AssistantMessage.fromJson(raw)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['role user', { role: 'user', content: 'x' }],
    ['no role', { content: 'x' }],
    ['not an object', 'x'],
  ])('an answer is always the assistant’s (%s)', (_name, raw) => {
    expect(AssistantMessage.fromAnswer(raw).role).toBe('assistant');
    expect(AssistantStart.fromJson(raw).message.role).toBe('assistant');
  });

  it('fromAnswer does not change the answer it reads', () => {
    const raw = { role: 'user', content: 'x' };
    AssistantMessage.fromAnswer(raw);
    expect(raw.role).toBe('user');
  });

  it('AssistantStart reads the thread id and the whole answer as the first message', () => {
    const start = AssistantStart.fromJson({
      threadId: 'th-1',
      mode: 'discovery',
      role: 'user',
      content: 'سه آگهی',
      chips: [{ label: 'ارزان‌تر', value: 'cheaper' }],
      actions: [{ kind: 'compare', label: 'مقایسه', href: '/compare' }],
    });
    expect(start).toEqual({
      threadId: 'th-1',
      message: {
        role: 'assistant',
        content: 'سه آگهی',
        suggestions: [],
        chips: [{ label: 'ارزان‌تر' }],
        actions: [{ kind: 'compare', label: 'مقایسه', listingId: null, href: '/compare' }],
      },
    });
    expect(AssistantStart.fromJson({}).threadId).toBe('');
  });

  it.each<[string, unknown, AssistantSuggestion]>([
    [
      'a full suggestion',
      {
        listingId: 'l-1',
        code: 1,
        title: 'سپهر',
        priceRials: 8000000000,
        priceLabel: null,
        mileageKm: '1000',
        modelYear: 1400,
        cityName: 'تهران',
        coverUrl: 'https://x/p.jpg',
        why: 'ارزان',
        weakness: 'رنگ',
      },
      {
        listingId: 'l-1',
        title: 'سپهر',
        priceRials: '8000000000',
        mileageKm: 1000,
        modelYear: 1400,
        cityName: 'تهران',
        coverUrl: 'https://x/p.jpg',
        why: 'ارزان',
        weakness: 'رنگ',
      },
    ],
    [
      'an empty suggestion',
      {},
      {
        listingId: '',
        title: '',
        priceRials: null,
        mileageKm: null,
        modelYear: null,
        cityName: null,
        coverUrl: null,
        why: '',
        weakness: '',
      },
    ],
  ])('AssistantSuggestion: %s', (_name, raw, expected) => {
    expect(AssistantSuggestion.fromJson(raw)).toEqual(expected);
  });

  it.each<[unknown, AssistantChip, AssistantAction]>([
    [
      { label: 'بله', kind: 'view_listing', listingId: 'l-1' },
      { label: 'بله' },
      { kind: 'view_listing', label: 'بله', listingId: 'l-1', href: null },
    ],
    [{}, { label: '' }, { kind: '', label: '', listingId: null, href: null }],
  ])('chip and action %p', (raw, chip, action) => {
    expect(AssistantChip.fromJson(raw)).toEqual(chip);
    expect(AssistantAction.fromJson(raw)).toEqual(action);
  });

  it('builds the member’s own message and tells it from an answer', () => {
    const mine = AssistantMessage.create('user', 'زیر ۸۰۰ میلیون چی بخرم؟');
    expect(mine).toEqual({ ...emptyMessage('user'), content: 'زیر ۸۰۰ میلیون چی بخرم؟' });
    expect(AssistantMessage.isUser(mine)).toBe(true);
    expect(AssistantMessage.isUser(AssistantMessage.fromJson({}))).toBe(false);
  });
});
