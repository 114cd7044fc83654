/*
 * Runs the inbox and composer rules on parsed summaries and plain strings, with no rendering and
 * no service. Raw objects go through ConversationSummary.fromJson first, so a key a fixture leaves
 * out takes the parser's default, and several cases rely on that. Three shared summaries feed the
 * search, chip and card tables, so editing one of their texts can change expectations in several
 * blocks at once. The composer tables need only strings.
 */
import { ConversationSummary } from '@/api/models/chat';

import { composerAfterSend, textToSend } from '../composer';
import {
  cardTarget,
  cardTitle,
  chipLabel,
  matchesSearch,
  nothingShownTitle,
  quotedLastMessage,
  roleLine,
  shownConversations,
} from '../inbox';
import { plain } from '@/testing';

// The inbox's search, chips and cards, and the composer's send, as tables over small fixtures.

const summary = (raw: Record<string, unknown>) => ConversationSummary.fromJson(raw);

/**
 * otherName is filled in only to prove that a case is not found by it: its searched text is the
 * word, the code and the last message.
 */
const case1203 = summary({
  id: 'cv-c',
  kind: 'case',
  caseId: 'cs-1',
  caseCode: 1203,
  lastMessage: 'جلسه پنجشنبه است',
  otherName: 'نام پنهان',
});
const sold = summary({
  id: 'cv-a',
  kind: 'listing',
  listingTitle: 'سپهر آوا مدل ۱۴۰۱',
  otherName: 'کامران صالحی',
  iAmOwner: false,
  lastMessage: 'هنوز موجود است؟',
});
/**
 * Has neither a kind nor a listing title. The chip counts below expect it among the listings, and
 * the card table expects the deleted-listing title for it.
 */
const gone = summary({
  id: 'cv-g',
  otherName: 'بهرام فتحی',
  iAmOwner: true,
  lastMessage: 'فروخته شد',
});
/**
 * The order matters: a blank search is expected to give back cv-c, cv-a, cv-g exactly so.
 */
const list = [case1203, sold, gone];

describe('the inbox search', () => {
  it.each([
    ['۱۲۰۳', true],
    ['1203', true],
    ['١٢٠٣', true],
    ['پرونده ۱۲۰۳', true],
    ['  پرونده 1203 ', true],
    ['پروندهٔ ۱۲۰۳', false],
    ['پنجشنبه', true],
    // The case's other names are not its texts.
    ['نام پنهان', false],
    ['کارشناس متصدی', false],
    ['', true],
    ['   ', true],
  ])('case 1203 and %j: %s', (q, found) => {
    // The three digit scripts all match because the query and the searched text both pass through
    // normalizeFa. The query with the mark on the word fails, since the searched text has the word
    // without it.
    expect(matchesSearch(case1203, q)).toBe(found);
  });

  it.each([
    // A party's name finds only the conversations that party is in.
    ['کامران', ['cv-a']],
    ['بهرام فتحی', ['cv-g']],
    ['فروخته', ['cv-g']],
    ['سپهر آوا', ['cv-a']],
    ['مدل 1401', ['cv-a']],
    // Fallback texts and role words are what the card says, not what is searched.
    ['آگهی حذف‌شده', []],
    ['حذف', []],
    ['خریدار', []],
    ['فروشنده', []],
    ['بدون نام', []],
    ['   ', ['cv-c', 'cv-a', 'cv-g']],
  ])('%j finds %j', (q, ids) => {
    expect(shownConversations(list, 'all', q).map((c) => c.id)).toEqual(ids);
  });

  it('reads Arabic letters as the Persian ones in the text and in the query', () => {
    // Without a kind this is read as a listing, so its title is searched; the Arabic letters sit
    // in the stored text here and the query is Persian.
    const arabic = summary({ id: 'x', listingTitle: 'كيا ريو' });
    expect(matchesSearch(arabic, 'کیا')).toBe(true);
    expect(matchesSearch(sold, 'سپهر آوا'.replace(/ی/g, 'ي'))).toBe(true);
  });
});

describe('the kind chips and the shown list', () => {
  it.each([
    ['', ['همه (۳)', 'پرونده‌های تهاتر (۱)', 'خرید و فروش (۲)']],
    ['فروخته', ['همه (۱)', 'پرونده‌های تهاتر (۰)', 'خرید و فروش (۱)']],
    ['هیچ‌چیز', ['همه (۰)', 'پرونده‌های تهاتر (۰)', 'خرید و فروش (۰)']],
  ])('with the search %j the chips read %j', (q, labels) => {
    // Each chip counts under the same search. The second query occurs only in the last message of
    // cv-g, giving 1 in all, 0 cases and 1 listing; a zero is still printed.
    expect((['all', 'cases', 'listings'] as const).map((k) => chipLabel(list, k, q))).toEqual(
      labels,
    );
  });

  it('keeps the service order and counts a kind the service did not send as a listing', () => {
    const unnamed = summary({ id: 'u', kind: 'other' });
    expect(shownConversations([gone, case1203, sold], 'listings', '').map((c) => c.id)).toEqual([
      'cv-g',
      'cv-a',
    ]);
    // A kind that was sent but is neither case nor listing stays out of the listings and shows up
    // under all.
    expect(shownConversations([unnamed], 'listings', '')).toEqual([]);
    expect(shownConversations([unnamed], 'all', '')).toHaveLength(1);
    expect(shownConversations([case1203], 'cases', '')).toHaveLength(1);
  });

  it.each([
    ['', 'در این دسته چیزی نیست.'],
    ['   ', 'در این دسته چیزی نیست.'],
    ['x', 'چیزی با این جست‌وجو پیدا نشد.'],
  ])('nothing shown with the search %j says %j', (q, title) => {
    expect(nothingShownTitle(q)).toBe(title);
  });
});

describe('a conversation card', () => {
  it.each([
    [case1203, 'پروندهٔ ۱۲۰۳', 'گفت‌وگوی پرونده با کارشناس متصدی', '«جلسه پنجشنبه است»'],
    [summary({ kind: 'case' }), 'پروندهٔ ۰', 'گفت‌وگوی پرونده با کارشناس متصدی', null],
    [sold, 'سپهر آوا مدل ۱۴۰۱', 'فروشنده: کامران صالحی', '«هنوز موجود است؟»'],
    [gone, 'آگهی حذف‌شده', 'خریدار: بهرام فتحی', '«فروخته شد»'],
    [summary({ listingTitle: 'پژو', iAmOwner: true }), 'پژو', 'خریدار: بدون نام', null],
  ])('%# reads its title, role line and last message', (c, title, role, last) => {
    // Titles and role lines are compared through plain on both sides, while the quoted message
    // must match exactly, or be null when there is no message.
    expect(plain(cardTitle(c))).toBe(plain(title));
    expect(plain(roleLine(c))).toBe(plain(role));
    expect(quotedLastMessage(c)).toBe(last);
  });

  it.each([
    ['/case/cs-1', case1203],
    ['/me/messages/cv-open', summary({ id: 'cv-open', kind: 'case', caseCode: 1230 })],
    ['/me/messages/cv-e', summary({ id: 'cv-e', kind: 'case', caseId: '' })],
    ['/me/messages/cv-a', sold],
    ['/me/messages/a%2Fb', summary({ id: 'a/b', kind: 'listing', caseId: 'cs-9' })],
    ['/case/x%3Fy', summary({ id: 'c', kind: 'case', caseId: 'x?y' })],
  ])('a tap leads to %s', (path, c) => {
    // Ids are escaped as one path segment, so a/b becomes a%2Fb. A caseId on a listing is ignored:
    // the kind decides first.
    expect(cardTarget(c)).toBe(path);
  });
});

describe('the composer', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['\n\n \t', null],
    ['  سلام  ', 'سلام'],
    ['\nخط اول\nخط دوم\n', 'خط اول\nخط دوم'],
  ])('%j sends %j', (text, sent) => {
    expect(textToSend(text)).toBe(sent);
  });

  it.each([
    // Nothing typed meanwhile: the composer empties.
    ['سلام', 'سلام', ''],
    ['  سلام \n', '  سلام \n', ''],
    // Typed on after the sent text, or before it: only the sent text goes.
    ['سلام', 'سلام\nیک سؤال دیگر', '\nیک سؤال دیگر'],
    ['سلام', 'راستی سلام', 'راستی '],
    // Only blanks left over: empty.
    ['سلام', 'سلام  ', ''],
    // The member changed the sent text itself: nothing is taken away.
    ['سلام', 'سلا', 'سلا'],
    ['سلام', 'سلم خوبی', 'سلم خوبی'],
    // The member emptied it: it stays empty.
    ['سلام', '', ''],
  ])('sent %j, holding %j, leaves %j', (sent, now, left) => {
    // Blanks around a remainder survive: taking the sent word out of the fourth row leaves the
    // earlier word with its trailing space. Only a remainder made wholly of blanks becomes empty.
    expect(composerAfterSend(sent, now)).toBe(left);
  });
});
