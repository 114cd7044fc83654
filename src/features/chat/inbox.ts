// The rules of the conversations inbox: the kind filter, the search over a conversation's own
// texts, what a card says and where a tap on it leads. Pure, so they are tested as tables.
import type { ConversationSummary } from '@/api/models/chat';
import { casePath, chatPath } from '@/router/paths';
import { normalizeFa, formatInt } from '@/util/fa';

/** The kind filter of the inbox, in chip order. */
export type InboxKind = 'all' | 'cases' | 'listings';

export const inboxKinds: readonly { readonly kind: InboxKind; readonly label: string }[] = [
  { kind: 'all', label: 'همه' },
  { kind: 'cases', label: 'پرونده‌های تهاتر' },
  { kind: 'listings', label: 'خرید و فروش' },
];

/** A barter case's conversation (with the case's expert); every other kind is about a listing. */
export function isCaseConversation(c: ConversationSummary): boolean {
  return c.kind === 'case';
}

export function ofKind(c: ConversationSummary, kind: InboxKind): boolean {
  switch (kind) {
    case 'all':
      return true;
    case 'cases':
      return isCaseConversation(c);
    case 'listings':
      return c.kind === 'listing';
  }
}

function caseCodeText(c: ConversationSummary): string {
  return formatInt(c.caseCode ?? 0);
}

/**
 * Whether the conversation matches the search text. The haystack is the conversation's own
 * texts: for a case "پرونده" and its code (the word without the mark the card's title carries),
 * for a listing its title and the other party's name; then the last message. The card's
 * fallback texts and role words are not searched. Blanks alone match everything.
 */
export function matchesSearch(c: ConversationSummary, search: string): boolean {
  const q = normalizeFa(search).trim();
  if (q === '') return true;
  const parts: (string | null)[] = isCaseConversation(c)
    ? ['پرونده ' + caseCodeText(c)]
    : [c.listingTitle, c.otherName];
  parts.push(c.lastMessage);
  const haystack = normalizeFa(parts.filter((p): p is string => p !== null).join(' '));
  return haystack.includes(q);
}

/** The conversations shown for a kind and a search text, in the service's order. */
export function shownConversations(
  list: readonly ConversationSummary[],
  kind: InboxKind,
  search: string,
): readonly ConversationSummary[] {
  return list.filter((c) => ofKind(c, kind) && matchesSearch(c, search));
}

/** A chip's label: its kind and how many conversations of that kind match the search. */
export function chipLabel(
  list: readonly ConversationSummary[],
  kind: InboxKind,
  search: string,
): string {
  const label = inboxKinds.find((k) => k.kind === kind)?.label ?? '';
  const count = shownConversations(list, kind, search).length;
  return label + ' (' + formatInt(count) + ')';
}

/** The title of the list area when nothing is shown. */
export function nothingShownTitle(search: string): string {
  return search.trim() !== '' ? 'چیزی با این جست‌وجو پیدا نشد.' : 'در این دسته چیزی نیست.';
}

export const nothingShownMessage = 'دستهٔ دیگری را انتخاب کنید یا جست‌وجو را بردارید.';

/** The card's title: the case code, or the listing's title (a deleted listing has none). */
export function cardTitle(c: ConversationSummary): string {
  if (isCaseConversation(c)) return 'پروندهٔ ' + caseCodeText(c);
  return c.listingTitle ?? 'آگهی حذف‌شده';
}

/** The card's line naming the other party's role. */
export function roleLine(c: ConversationSummary): string {
  if (isCaseConversation(c)) return 'گفت‌وگوی پرونده با کارشناس متصدی';
  return (c.iAmOwner ? 'خریدار' : 'فروشنده') + ': ' + (c.otherName ?? 'بدون نام');
}

/** The last message in quotes, or null when there is none. */
export function quotedLastMessage(c: ConversationSummary): string | null {
  return c.lastMessage === null ? null : '«' + c.lastMessage + '»';
}

/**
 * Where a tap on the card leads: a case conversation with its case's id opens the case page,
 * every other one (a case conversation without a case id too) the conversation itself. An empty
 * case id names no case, so it counts as absent.
 */
export function cardTarget(c: ConversationSummary): string {
  if (isCaseConversation(c) && c.caseId !== null && c.caseId !== '') return casePath(c.caseId);
  return chatPath(c.id);
}
