import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { SubscriptionPlan } from '@/api/models/subscription';
import { renderWith } from '@/testing';
import { type FakeApi, makeContainer, record } from '@/testing/container';

import {
  adminOverviewProvider,
  adminUsersProvider,
  useApproveListing,
  useApproveVerification,
  useRejectListing,
} from '../admin';
import { barterBoardProvider, usePublishBarterRequest } from '../barter';
import { calendarProvider } from '../calendar';
import {
  expertDashboardProvider,
  expertEarningsProvider,
  useAcceptAsset,
  useCancelViewing,
  useCompleteViewing,
  useConfirmViewing,
} from '../expert';
import { listingProvider, myListingsProvider } from '../listings';
import { type DraftMove, useRemovePhoto, useUploadPhoto, useWizardWork } from '../listingWizard';
import type { Readable } from '../readProvider';
import { listingQuotaProvider, usePurchasePlan } from '../subscription';
import { walletTransactionsProvider } from '../wallet';

// Every write reads again what its success changed: each case watches the reads a page would
// show, runs the write once, and tells which of them were fetched again.

const reads = {
  myListings: myListingsProvider,
  draftPage: listingProvider('l-new'),
  quota: listingQuotaProvider,
  transactions: walletTransactionsProvider,
  board: barterBoardProvider({}),
  dashboard: expertDashboardProvider,
  earnings: expertEarningsProvider,
  calendar: calendarProvider,
  overview: adminOverviewProvider,
  users: adminUsersProvider,
} satisfies Record<string, Readable<unknown>>;
type ReadName = keyof typeof reads;

const ok = async () => ({ ok: true });
const list = async () => [];

/** A facade that answers every read above and every write below. */
function fakeApi(): { api: FakeApi; fetched: Record<ReadName, jest.Mock> } {
  const fetched = {
    myListings: jest.fn(list),
    draftPage: jest.fn(async () => ({ id: 'l-new' })),
    quota: jest.fn(async () => ({ limit: 3, used: 0 })),
    transactions: jest.fn(list),
    board: jest.fn(async () => ({ items: [], nextCursor: null })),
    dashboard: jest.fn(async () => ({})),
    earnings: jest.fn(async () => ({})),
    calendar: jest.fn(list),
    overview: jest.fn(async () => ({})),
    users: jest.fn(list),
  };
  const api: FakeApi = {
    listings: { mine: fetched.myListings, byId: fetched.draftPage },
    listingDrafts: {
      create: async () => ({ id: 'l-new' }),
      patch: async () => ({ id: 'l-new' }),
      submit: async () => ({ id: 'l-new' }),
      readiness: async () => ({ ready: true, problems: [] }),
    },
    media: { upload: async () => ({ id: 'm-1' }), remove: ok },
    subscription: { quota: fetched.quota, purchase: async () => ({}) },
    me: { walletTransactions: fetched.transactions },
    barterRequests: { board: fetched.board, create: async () => ({ id: 'br-1' }) },
    expert: {
      dashboard: fetched.dashboard,
      earnings: fetched.earnings,
      acceptAsset: ok,
      confirmViewing: ok,
      completeViewing: ok,
      cancelViewing: ok,
    },
    meetings: { calendar: fetched.calendar },
    admin: { overview: fetched.overview, users: fetched.users, review: ok, verifyExpert: ok },
  };
  return { api, fetched };
}

interface Runs {
  readonly run: (...args: never[]) => Promise<unknown>;
}

const vehicle = {
  category: 'car',
  cityId: 'c-tehran',
  brandSlug: 'saipa',
  modelId: null,
  modelYear: 1400,
  attrs: null,
};
const move = (init: Partial<DraftMove>): DraftMove => ({
  listingId: 'l-new',
  patch: {},
  readiness: false,
  submit: false,
  ...init,
});
/** The wizard's work of moving the draft on. */
const step = (init: Partial<DraftMove>) => ({ kind: 'move' as const, move: move(init) });
const plan = { code: 'pro', name: 'حرفه‌ای' } as SubscriptionPlan;
const bytes = { uri: 'file:///a.jpg' } as never;

const cases: [string, () => Runs, unknown[], ReadName[]][] = [
  [
    "the wizard's first step creates a draft",
    useWizardWork,
    [step({ listingId: null, create: vehicle })],
    ['myListings', 'draftPage'],
  ],
  [
    'a step that patches the draft',
    useWizardWork,
    [step({ patch: { priceRials: '10' } })],
    ['myListings', 'draftPage'],
  ],
  ['a step that changes nothing', useWizardWork, [step({ readiness: true })], []],
  [
    'sending the draft for review',
    useWizardWork,
    [step({ submit: true })],
    ['myListings', 'draftPage', 'quota'],
  ],
  [
    'a photo added to the draft',
    useUploadPhoto,
    ['l-new', 'front', bytes, 'a.jpg'],
    ['myListings', 'draftPage'],
  ],
  ['a photo taken off the draft', useRemovePhoto, ['l-new', 'm-1'], ['myListings', 'draftPage']],
  ['a plan bought from the wallet', usePurchasePlan, [plan], ['quota', 'transactions']],
  ['a barter request published', usePublishBarterRequest, [{}], ['board']],
  ['an expert takes on an asset', useAcceptAsset, ['a-1', 'پژو'], ['dashboard']],
  [
    'an expert fixes a viewing window',
    useConfirmViewing,
    ['v-1', 'تهران', 0],
    ['dashboard', 'calendar'],
  ],
  [
    'an expert records a viewing done',
    useCompleteViewing,
    ['v-1', '1234'],
    ['earnings', 'calendar'],
  ],
  ['an expert cancels a viewing', useCancelViewing, ['v-1'], ['dashboard', 'calendar']],
  ['the admin approves a listing', useApproveListing, ['l-new'], ['overview', 'draftPage']],
  [
    'the admin rejects a listing',
    useRejectListing,
    ['l-new', 'عکس ندارد'],
    ['overview', 'draftPage'],
  ],
  ['the admin approves an expert', useApproveVerification, ['u-9', false], ['overview', 'users']],
];

describe('a write reads again what it changed', () => {
  it.each(cases)('%s', async (_name, useWrite, args, expected) => {
    const { api, fetched } = fakeApi();
    const c = makeContainer(api, { signedIn: true });
    const watches = Object.values(reads).map((r) => record(c, r as Readable<unknown>));
    const names = Object.keys(reads) as ReadName[];
    await waitFor(() => names.forEach((n) => expect(fetched[n]).toHaveBeenCalledTimes(1)));

    let ran: Promise<unknown> | null = null;
    function Probe() {
      const write = useWrite();
      useEffect(() => {
        ran ??= write.run(...(args as never[]));
      });
      return null;
    }
    renderWith(c, <Probe />);
    await act(async () => {
      expect(await ran).toMatchObject({ ok: true });
    });

    await waitFor(() => expected.forEach((n) => expect(fetched[n]).toHaveBeenCalledTimes(2)));
    const again = names.filter((n) => fetched[n].mock.calls.length > 1);
    expect(again.sort()).toEqual([...expected].sort());
    watches.forEach((w) => w.close());
  });
});
