import { ApiClient } from '@/api/apiClient';
import { ApiException } from '@/api/apiException';
import { KavlonApi } from '@/api/kavlonApi';
import { ListingQuery } from '@/api/models/listingQuery';
import { InMemoryTokenStore } from '@/api/tokenStore';

import { type SeedRole, seedPhones } from '../../../standin/seed/users';
import { type RunningStandin, startStandin } from '../../../standin/server';
import { buildContainer, type Container } from '../core';
import { listingProvider } from '../listings';
import { walletProvider } from '../wallet';
import { meProvider } from '../session';

// The wallet's top-up opens the gateway through React Native; these Node tests never open it.
jest.mock('react-native', () => ({}));

// The container over the real client and facade, against the stand-in over real HTTP.

let standin: RunningStandin;
const containers: Container[] = [];

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(async () => {
  for (const c of containers) c.dispose();
  await standin.close();
});
beforeEach(() => standin.reset());

function container(): Container {
  const c = buildContainer(
    {
      sharedPreferences: { getString: () => null, setString: async () => undefined },
      tokenStore: new InMemoryTokenStore(),
      initialSignedIn: false,
    },
    {
      createApiClient: (onUnauthorized, store) =>
        new ApiClient(onUnauthorized, store, { baseUrl: standin.baseUrl }),
      createApi: (client) => new KavlonApi(client),
    },
  );
  containers.push(c);
  return c;
}

/** Signs the container in as the seed user of `role` (the member unless told). */
async function signIn(c: Container, role: SeedRole = 'member'): Promise<void> {
  const phone = seedPhones[role];
  const sent = await c.api.auth.requestOtp(phone);
  await c.api.auth.verifyOtp(phone, sent.devCode ?? '');
  c.signedIn.getState().set(true);
}

const requestsTo = (path: string) => standin.requests.filter((r) => r.path.endsWith(path)).length;

describe('container over the stand-in', () => {
  it('retries a read that failed with a service error, and succeeds', async () => {
    const c = container();
    const first = (await c.api.listings.search(new ListingQuery())).items[0]!;
    standin.faults.add({ path: `/listings/${first.id}`, kind: 'status', status: 500, count: 2 });
    standin.requests.length = 0;
    const listing = await listingProvider(first.id).read(c);
    expect(listing.id).toBe(first.id);
    expect(requestsTo(`/listings/${first.id}`)).toBe(3);
  });

  it('signs out on a failed token refresh and drops the member reads, keeping public ones', async () => {
    const c = container();
    await signIn(c);
    const me = await meProvider.read(c);
    expect(me).not.toBeNull();
    await walletProvider.read(c);
    const listing = (await c.api.listings.search(new ListingQuery())).items[0]!;
    await listingProvider(listing.id).read(c);

    standin.faults.add({
      path: '/me/wallet',
      kind: 'status',
      status: 401,
      code: 'unauthorized',
      message: 'x',
    });
    standin.faults.add({
      path: '/auth/refresh',
      kind: 'status',
      status: 401,
      code: 'unauthorized',
      message: 'x',
    });
    walletProvider.invalidate(c);
    const failed = walletProvider.read(c);
    await expect(failed).rejects.toBeInstanceOf(ApiException);

    expect(c.signedIn.getState().value).toBe(false);
    expect(c.queryClient.getQueryCache().findAll({ queryKey: ['member'] })).toEqual([]);
    await expect(meProvider.read(c)).resolves.toBeNull();
    // The public listing is still cached: reading it sends nothing.
    standin.requests.length = 0;
    await listingProvider(listing.id).read(c);
    expect(standin.requests).toEqual([]);
  });
});
