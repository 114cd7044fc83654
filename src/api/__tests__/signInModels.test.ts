import { AuthSession, OtpRequested, TokenBundle } from '@/api/models/auth';
import { Me, PaymentStart, WalletSummary, WalletTransaction } from '@/api/models/me';

describe('OtpRequested.fromJson', () => {
  it.each<[string, unknown, OtpRequested]>([
    ['an empty answer', {}, { retryAfterSeconds: 60, devCode: null }],
    ['a text wait', { retryAfterSeconds: '45' }, { retryAfterSeconds: 45, devCode: null }],
    ['a real-number wait', { retryAfterSeconds: 30.9 }, { retryAfterSeconds: 30, devCode: null }],
    ['an unreadable wait', { retryAfterSeconds: 'soon' }, { retryAfterSeconds: 60, devCode: null }],
    [
      'a development code',
      { retryAfterSeconds: 90, expiresInSeconds: 120, devCode: '12345' },
      { retryAfterSeconds: 90, devCode: '12345' },
    ],
    ['a numeric code is not text', { devCode: 12345 }, { retryAfterSeconds: 60, devCode: null }],
    ['not an object', [1, 2], { retryAfterSeconds: 60, devCode: null }],
  ])('%s', (_name, raw, expected) => {
    expect(OtpRequested.fromJson(raw)).toEqual(expected);
  });
});

describe('TokenBundle.fromJson', () => {
  it.each<[unknown, TokenBundle]>([
    [
      { accessToken: 'a', refreshToken: 'r', isNew: true },
      { accessToken: 'a', refreshToken: 'r' },
    ],
    [{}, { accessToken: '', refreshToken: '' }],
    [
      { accessToken: 1, refreshToken: null },
      { accessToken: '', refreshToken: '' },
    ],
  ])('%p', (raw, expected) => {
    expect(TokenBundle.fromJson(raw)).toEqual(expected);
  });
});

describe('AuthSession.fromJson', () => {
  it.each<[string, unknown, AuthSession]>([
    [
      'a full row',
      {
        id: 's1',
        deviceName: 'اپ اندروید',
        platform: 'android',
        createdAt: '2026-01-01T00:00:00Z',
        lastSeenAt: '2026-05-01T10:20:30.000Z',
        current: true,
      },
      {
        id: 's1',
        deviceName: 'اپ اندروید',
        platform: 'android',
        lastSeenAt: new Date(Date.UTC(2026, 4, 1, 10, 20, 30)),
        current: true,
      },
    ],
    [
      'an empty row',
      {},
      { id: '', deviceName: null, platform: 'web', lastSeenAt: null, current: false },
    ],
    [
      'mistyped values',
      { id: 7, platform: 3, lastSeenAt: 1700000000, current: 'true' },
      { id: '', deviceName: null, platform: 'web', lastSeenAt: null, current: true },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(AuthSession.fromJson(raw)).toEqual(expected);
  });
});

describe('Me.fromJson', () => {
  it.each<[string, unknown, Partial<Me>]>([
    [
      'masked phone and a name',
      { phoneMasked: '0912***1111', phone: '09121111111', displayName: 'سارا', roles: [] },
      { phoneMasked: '0912***1111', displayName: 'سارا', shownName: 'سارا' },
    ],
    [
      'no masked phone: the phone',
      { phoneMasked: null, phone: '09121111111' },
      { phoneMasked: '09121111111', shownName: '09121111111' },
    ],
    ['neither phone', {}, { phoneMasked: '', displayName: null, shownName: '', roles: [] }],
    [
      'an empty display name shows the phone',
      { phoneMasked: '0912***', displayName: '' },
      { displayName: '', shownName: '0912***' },
    ],
    ['verified false wins', { verified: false, nationalIdVerified: true }, { verified: false }],
    ['no verified: the national id flag', { nationalIdVerified: true }, { verified: true }],
    [
      'a null verified: the national id flag',
      { verified: null, nationalIdVerified: '1' },
      { verified: true },
    ],
    ['neither flag', {}, { verified: false }],
    [
      'roles are matched exactly',
      { roles: ['admin', 'Expert', 7, 'inspector'] },
      {
        roles: ['admin', 'Expert', 'inspector'],
        isAdmin: true,
        isExpert: false,
        isInspector: true,
        isAppraiser: false,
      },
    ],
    [
      'the appraiser role',
      { roles: ['official_appraiser'] },
      { isAppraiser: true, isAdmin: false },
    ],
    ['roles not a list', { roles: 'admin' }, { roles: [], isAdmin: false }],
  ])('%s', (_name, raw, expected) => {
    expect(Me.fromJson(raw)).toMatchObject(expected);
  });
});

describe('WalletSummary.fromJson', () => {
  it.each<[string, unknown, WalletSummary]>([
    [
      'all three',
      { balanceRials: '100', heldRials: '30', availableRials: '70' },
      { balanceRials: '100', heldRials: '30', availableRials: '70' },
    ],
    [
      'no available: the balance',
      { balanceRials: '100', heldRials: '0' },
      { balanceRials: '100', heldRials: '0', availableRials: '100' },
    ],
    [
      'numbers become digit strings',
      { balanceRials: 500.7, heldRials: 0, availableRials: null },
      { balanceRials: '500', heldRials: '0', availableRials: '500' },
    ],
    ['an empty answer', {}, { balanceRials: '0', heldRials: '0', availableRials: '0' }],
  ])('%s', (_name, raw, expected) => {
    expect(WalletSummary.fromJson(raw)).toEqual(expected);
  });
});

describe('WalletTransaction.fromJson', () => {
  it.each<[unknown, WalletTransaction]>([
    [
      {
        id: 't1',
        type: 'viewing_fee',
        typeLabel: 'هزینهٔ بازدید',
        amountRials: '-1500000',
        balanceAfterRials: '1',
        createdAt: '2026-03-01T08:00:00Z',
      },
      {
        typeLabel: 'هزینهٔ بازدید',
        amountRials: '-1500000',
        createdAt: new Date(Date.UTC(2026, 2, 1, 8)),
      },
    ],
    [{}, { typeLabel: '', amountRials: '0', createdAt: null }],
    [
      { amountRials: -25, createdAt: 'yesterday' },
      { typeLabel: '', amountRials: '-25', createdAt: null },
    ],
  ])('%p', (raw, expected) => {
    expect(WalletTransaction.fromJson(raw)).toEqual(expected);
  });
});

describe('PaymentStart.fromJson', () => {
  it.each<[unknown, string]>([
    [
      { paymentId: 'p', authority: 'A', redirectUrl: 'https://pay.example/x' },
      'https://pay.example/x',
    ],
    [{}, ''],
    [{ redirectUrl: 42 }, ''],
    ['https://pay.example/x', ''],
  ])('%p', (raw, url) => {
    expect(PaymentStart.fromJson(raw)).toEqual({ redirectUrl: url });
  });
});
