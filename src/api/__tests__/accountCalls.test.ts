import { ApiException, unreadableAnswerMessage } from '@/api/apiException';

import { onlyRequest, openCanned, harnessPerTest, signIn } from './callHelpers';
import { phones } from './standinSession';

const h = harnessPerTest();

const member = phones.member;

describe('AuthApi', () => {
  it('requestOtp posts the phone and reads the wait and the development code', async () => {
    const sent = await h.api.auth.requestOtp(member);
    expect(onlyRequest(h)).toMatchObject({
      method: 'POST',
      path: '/auth/otp/request',
      body: { phone: member },
      authorization: undefined,
    });
    expect(sent.retryAfterSeconds).toBe(60);
    expect(sent.devCode).toMatch(/^\d{5}$/);
  });

  it('a second request too soon fails with the wait in its details', async () => {
    await h.api.auth.requestOtp(member);
    const again = h.api.auth.requestOtp(member);
    await expect(again).rejects.toMatchObject({ code: 'rate_limited' });
    const error = (await again.catch((e: unknown) => e)) as ApiException;
    expect(error.retryAfterSeconds).toBeGreaterThan(0);
  });

  it('verifyOtp sends the fixed device fields, saves the pair, and later calls carry it', async () => {
    const sent = await h.api.auth.requestOtp(member);
    h.standin.requests.length = 0;
    const bundle = await h.api.auth.verifyOtp(member, sent.devCode ?? '');
    expect(onlyRequest(h)).toMatchObject({
      method: 'POST',
      path: '/auth/otp/verify',
      body: { phone: member, code: sent.devCode, deviceName: 'اپ اندروید', platform: 'android' },
    });
    expect(bundle.accessToken).not.toBe('');
    await expect(h.store.read()).resolves.toEqual(bundle);
    h.standin.requests.length = 0;
    await h.api.me.me();
    expect(onlyRequest(h).authorization).toBe(`Bearer ${bundle.accessToken}`);
  });

  it('a wrong code fails and saves nothing', async () => {
    await h.api.auth.requestOtp(member);
    await expect(h.api.auth.verifyOtp(member, '00000')).rejects.toMatchObject({
      code: 'otp_invalid',
    });
    await expect(h.store.read()).resolves.toBeNull();
  });

  it('sessions lists this device as current; revokeSession deletes by id', async () => {
    await signIn(h);
    const sessions = await h.api.auth.sessions();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/auth/sessions' });
    expect(sessions).toHaveLength(1);
    expect(sessions[0]).toMatchObject({
      deviceName: 'اپ اندروید',
      platform: 'android',
      current: true,
    });
    h.standin.requests.length = 0;
    await h.api.auth.revokeSession(sessions[0]!.id);
    expect(onlyRequest(h)).toMatchObject({
      method: 'DELETE',
      path: `/auth/sessions/${sessions[0]!.id}`,
      rawBody: '',
    });
    await expect(h.api.me.me()).rejects.toMatchObject({ code: 'unauthorized' });
  });

  it('logout posts all false and clears the pair', async () => {
    await signIn(h);
    await h.api.auth.logout();
    expect(onlyRequest(h)).toMatchObject({
      method: 'POST',
      path: '/auth/logout',
      body: { all: false },
    });
    await expect(h.store.read()).resolves.toBeNull();
  });

  it('a logout that fails for lack of network still empties the store, then fails', async () => {
    await signIn(h);
    await fetch(`${h.standin.origin}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/auth/logout', kind: 'drop' }),
    });
    await expect(h.api.auth.logout()).rejects.toMatchObject({ code: 'network' });
    await expect(h.store.read()).resolves.toBeNull();
  });
});

describe('AuthApi.verifyOtp against an answer without a usable pair', () => {
  it.each([
    ['no tokens', {}],
    ['no refresh token', { accessToken: 'a' }],
    ['an empty access token', { accessToken: '', refreshToken: 'r' }],
    ['tokens that are not text', { accessToken: 1, refreshToken: 2 }],
  ])('%s fails as unreadable and saves nothing', async (_name, answer) => {
    const canned = await openCanned(answer);
    try {
      const verify = canned.api.auth.verifyOtp(member, '12345');
      await expect(verify).rejects.toBeInstanceOf(ApiException);
      await expect(verify).rejects.toMatchObject({
        code: 'internal',
        message: unreadableAnswerMessage,
      });
      await expect(canned.store.read()).resolves.toBeNull();
      // Nothing was cached either: the next request goes out unsigned.
      await canned.api.me.me();
      expect(canned.seen.at(-1)?.headers.authorization).toBeUndefined();
    } finally {
      await canned.close();
    }
  });
});

describe('MeApi', () => {
  it('me reads the profile', async () => {
    await signIn(h);
    const me = await h.api.me.me();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/me', query: '' });
    expect(me).toMatchObject({
      displayName: 'سارا محمدی',
      shownName: 'سارا محمدی',
      phoneMasked: '0912***1111',
      verified: true,
      roles: [],
      isAdmin: false,
    });
  });

  it('me of a staff member carries the role', async () => {
    await signIn(h, 'admin');
    await expect(h.api.me.me()).resolves.toMatchObject({ roles: ['admin'], isAdmin: true });
  });

  it('signed out, me fails with the service’s 401 and reports the failed sign-in', async () => {
    await expect(h.api.me.me()).rejects.toMatchObject({ code: 'unauthorized' });
    expect(h.unauthorized).toBe(1);
  });

  it('wallet and walletTransactions read the balance and the entries', async () => {
    await signIn(h);
    const wallet = await h.api.me.wallet();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/me/wallet' });
    expect(BigInt(wallet.availableRials)).toBe(
      BigInt(wallet.balanceRials) - BigInt(wallet.heldRials),
    );
    h.standin.requests.length = 0;
    const entries = await h.api.me.walletTransactions();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/me/wallet/transactions' });
    expect(entries.length).toBeGreaterThan(0);
    expect(entries[0]!.typeLabel).not.toBe('');
    expect(entries.some((e) => e.amountRials.startsWith('-'))).toBe(true);
    expect(entries[0]!.createdAt).toBeInstanceOf(Date);
  });
});

describe('PaymentsApi.start', () => {
  it('a top-up sends exactly purpose and amount; paying at the gateway raises the balance', async () => {
    await signIn(h);
    const before = await h.api.me.wallet();
    h.standin.requests.length = 0;
    const started = await h.api.payments.start('wallet_topup', { amountRials: '5000000' });
    expect(onlyRequest(h)).toMatchObject({
      method: 'POST',
      path: '/me/wallet/payments/start',
      body: { purpose: 'wallet_topup', amountRials: '5000000' },
    });
    expect(Object.keys(onlyRequest(h).body as object)).toEqual(['purpose', 'amountRials']);
    expect(started.redirectUrl.startsWith(h.standin.origin + '/')).toBe(true);

    const page = await fetch(started.redirectUrl);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const paid = await fetch(started.redirectUrl, {
      method: 'POST',
      body: new URLSearchParams({ result: 'pay' }),
    });
    expect(paid.status).toBe(200);
    const after = await h.api.me.wallet();
    expect(BigInt(after.balanceRials) - BigInt(before.balanceRials)).toBe(5_000_000n);
  });

  it('an order payment sends exactly purpose and reference', async () => {
    await signIn(h);
    await h.api.payments.start('viewing', { referenceId: 'vw-3' });
    const r = onlyRequest(h);
    expect(r.body).toEqual({ purpose: 'viewing', referenceId: 'vw-3' });
  });

  it('a top-up below the minimum fails with the service’s message', async () => {
    await signIn(h);
    await expect(h.api.payments.start('wallet_topup', { amountRials: '10' })).rejects.toMatchObject(
      {
        code: 'validation',
      },
    );
  });
});
