import type { ApiClient } from '@/api/apiClient';
import { HistoryApi } from '@/api/endpoints/history';
import { HistoryItem } from '@/api/models/history';
import { ListingQuota, MySubscription, SubscriptionPlan } from '@/api/models/subscription';

describe('HistoryItem.fromJson', () => {
  it.each([
    [
      'a flat element with its listing id, title and time',
      { listingId: 'l-7', viewedAt: '2026-05-01T10:30:00Z', title: 'سپهر S5' },
      { listingId: 'l-7', title: 'سپهر S5', at: new Date(Date.UTC(2026, 4, 1, 10, 30)) },
    ],
    [
      'a nested listing whose first medium has only a url',
      {
        listingId: 'outer',
        listing: {
          id: 'l-9',
          title: 'آرین',
          media: [{ url: 'https://x/a.jpg' }],
          coverUrl: 'https://x/c.jpg',
        },
      },
      { listingId: 'l-9', title: 'آرین', thumbUrl: 'https://x/a.jpg' },
    ],
    [
      'a nested listing with no media falls back to its cover',
      { listing: { id: 'l-9', media: [], coverUrl: 'https://x/c.jpg' } },
      { listingId: 'l-9', thumbUrl: 'https://x/c.jpg' },
    ],
    [
      'an empty nested id falls back to the element id',
      { listingId: 'l-3', listing: { id: '' } },
      { listingId: 'l-3' },
    ],
    [
      'a numeric nested id gives no id',
      { listingId: 'l-3', listing: { id: 42 } },
      { listingId: '' },
    ],
    [
      'an object as the nested id is no id: the element id stands',
      { listingId: 'l-3', listing: { id: { toString: 1 } } },
      { listingId: 'l-3' },
    ],
    ['no title at all', {}, { title: '—', at: null }],
  ])('%s', (_name, wire, expected) => {
    expect(HistoryItem.fromJson(wire)).toMatchObject(expected);
  });

  it('reads an answer that is not a list as no history', async () => {
    const client = { get: jest.fn(async () => ({ items: [{ listingId: 'l-1' }] })) };
    const api = new HistoryApi(client as unknown as ApiClient);
    await expect(api.list()).resolves.toEqual([]);
    expect(client.get).toHaveBeenCalledWith('/me/history', { query: { limit: 30 } });
  });
});

describe('subscription models', () => {
  it.each([
    ['a JSON number price reads as zero', { priceRials: 5000000 }, '0'],
    ['a decimal string price is kept', { priceRials: '5000000' }, '5000000'],
  ])('%s', (_name, wire, price) => {
    expect(SubscriptionPlan.fromJson(wire).priceRials).toBe(price);
  });

  it.each([
    ['null', { current: null }],
    ['missing', {}],
  ])('a %s current plan means none', (_name, wire) => {
    expect(MySubscription.fromJson(wire).current).toBeNull();
  });

  it('reads days left given as text with a plan of defaults', () => {
    const current = MySubscription.fromJson({ current: { daysLeft: '12' } }).current;
    expect(current?.daysLeft).toBe(12);
    expect(current?.plan).toMatchObject({ code: '', name: '', priceRials: '0', periodDays: 0 });
  });

  it('reads an empty quota answer as the free allowance with nothing left', () => {
    expect(ListingQuota.fromJson({})).toEqual({
      limit: 0,
      remaining: 0,
      source: 'free',
      extraFeeRials: null,
      fromSubscription: false,
    });
  });
});
