import type { Context } from 'hono';

import type { Env } from './http';
import { seedCities } from './seed/catalog';
import {
  appraisalKindLabels,
  appraisalStatusLabels,
  assetTypeLabels,
  barterOf,
  caseStatusLabels,
  nameOf,
  expertResponseLabels,
  responseLabels,
  valueLabelTexts,
  type AppraisalRec,
  type AssetRec,
  type CaseRec,
  type MatchRec,
} from './seed/barter';
import type { StandinState } from './state';

// The wire forms of barter records, shared by the member, expert, admin and appraiser routes.

const abs = (c: Context<Env>, u: string | null) =>
  u && u.startsWith('/') ? new URL(c.req.url).origin + u : u;

export const cityName = (id: string) => seedCities.find((x) => x.id === id)?.name ?? null;

export function partyExpert(
  state: StandinState,
  expertId: string | null,
  acceptedAt: string | null,
) {
  if (!expertId) return null;
  const u = state.userById(expertId);
  if (!u) return null;
  return {
    userId: u.id,
    displayName: u.displayName,
    phone: u.phone,
    verified: u.verified,
    acceptedAt,
    dealership: { name: 'نمایشگاه آفتاب' },
    dealershipAddress: 'تهران، سعادت‌آباد، بلوار دریا',
  };
}

export function wireAsset(c: Context<Env>, state: StandinState, a: AssetRec) {
  const b = barterOf(state);
  const activeCaseCount = b.cases.filter(
    (k) =>
      [...k.sideA, ...k.sideB].includes(a.id) &&
      !['completed', 'cancelled', 'expired'].includes(k.status),
  ).length;
  return {
    id: a.id,
    type: a.type,
    typeLabel: assetTypeLabels[a.type] ?? a.type,
    status: a.status,
    title: a.title,
    declaredValueRials: a.declaredValueRials,
    systemValueRials: a.systemValueRials,
    valueLabel: a.valueLabel,
    valueLabelText: valueLabelTexts[a.valueLabel] ?? '',
    floating: a.type === 'gold' || a.type === 'currency',
    activeCaseCount,
    acceptableDiffForms: a.acceptableDiffForms,
    expert: partyExpert(state, a.expertId, a.expertAcceptedAt),
    listing: a.listingId ? { id: a.listingId, code: 0, coverUrl: abs(c, a.photo) } : null,
    createdAt: a.createdAt,
  };
}

const valueOf = (a: AssetRec) => a.systemValueRials ?? a.declaredValueRials ?? '0';

const valueSum = (assets: AssetRec[]) => assets.reduce((sum, a) => sum + BigInt(valueOf(a)), 0n);

const assetsOf = (state: StandinState, ids: string[]) => {
  const all = barterOf(state).assets;
  return ids.flatMap((id) => all.filter((a) => a.id === id));
};

/** An asset's value within a case: its official appraisal's final value there, once set. */
function valueIn(state: StandinState, k: CaseRec, a: AssetRec): string {
  const final = barterOf(state).appraisals.find(
    (x) => x.caseId === k.id && x.assetId === a.id && x.status === 'finalized',
  )?.finalValueRials;
  return final ?? valueOf(a);
}

const caseSum = (state: StandinState, k: CaseRec, ids: string[]) =>
  assetsOf(state, ids).reduce((sum, a) => sum + BigInt(valueIn(state, k, a)), 0n);

export function sideItem(c: Context<Env>, state: StandinState, k: CaseRec, a: AssetRec) {
  return {
    title: a.title,
    type: a.type,
    valueRials: valueIn(state, k, a),
    cityName: cityName(a.cityId),
    photos: a.photo ? [abs(c, a.photo)] : [],
  };
}

/** The answer without the keys a record says to leave out. */
function leaveOut<T extends object>(answer: T, keys: string[] | undefined): T {
  if (!keys) return answer;
  const out = { ...answer } as Record<string, unknown>;
  for (const k of keys) delete out[k];
  return out as T;
}

/** An offer as its asset's owner reads it, or (`forExpert`) as the owner's expert does. */
export function wireMatch(c: Context<Env>, state: StandinState, m: MatchRec, forExpert = false) {
  const b = barterOf(state);
  const mine = b.assets.find((a) => a.id === m.assetId);
  const offered = assetsOf(state, m.offeredAssetIds);
  const total = valueSum(offered);
  const answer = {
    id: m.id,
    source: m.source,
    score: m.score,
    // What the member receives (negative: pays), from the same values the offer shows.
    diffForMeRials: mine && offered.length > 0 ? (BigInt(valueOf(mine)) - total).toString() : '0',
    response: m.response,
    responseLabel: (forExpert ? expertResponseLabels : responseLabels)[m.response] ?? m.response,
    respondBy: m.respondBy,
    caseId: m.caseId,
    myAsset: mine ? { id: mine.id, title: mine.title, valueRials: valueOf(mine) } : null,
    offered: {
      totalValueRials: total.toString(),
      items: offered.map((a) => ({
        title: a.title,
        valueRials: valueOf(a),
        type: a.type,
        cityName: cityName(a.cityId),
        modelYear: a.modelYear,
        mileageKm: a.mileageKm,
        photos: a.photo ? [abs(c, a.photo)] : [],
      })),
    },
  };
  return leaveOut(answer, m.omit);
}

/** The viewer's role in a case, or null when the case is not theirs to see. */
export function roleIn(k: CaseRec, user: { id: string; roles: string[] }): string | null {
  if (k.partyA === user.id) return 'party_a';
  if (k.partyB === user.id) return 'party_b';
  if (k.expertA === user.id || k.expertB === user.id) return 'expert';
  if (k.observers?.includes(user.id)) return 'observer';
  if (user.roles.includes('admin')) return 'operator';
  return null;
}

/**
 * Whether the viewer sees the case from side B: party B, or the expert who represents party B
 * (an expert of both sides reads it from side A). Anyone else reads it from side A.
 */
function seesSideB(k: CaseRec, role: string | null, userId: string): boolean {
  if (role === 'party_b') return true;
  return role === 'expert' && k.expertA !== userId && k.expertB === userId;
}

/**
 * A case's difference for one side, with the offers' sign: the gross is the value of that side
 * less the other's (positive: that side receives it; negative: it pays it). Each party bears its
 * share of the transfer costs, so the net is the gross less that share.
 */
function moneyFor(state: StandinState, k: CaseRec, sideB: boolean) {
  const [mine, other] = sideB ? [k.sideB, k.sideA] : [k.sideA, k.sideB];
  const gross = caseSum(state, k, mine) - caseSum(state, k, other);
  const net = gross - BigInt(k.transferCostsRials);
  return { gross: gross.toString(), net: net.toString() };
}

export function caseSummary(
  c: Context<Env>,
  state: StandinState,
  k: CaseRec,
  role: string | null,
  userId: string,
) {
  const answer = {
    id: k.id,
    code: k.code,
    type: 'barter',
    status: k.status,
    statusLabel: caseStatusLabels[k.status] ?? k.status,
    netDiffRials: moneyFor(state, k, seesSideB(k, role, userId)).net,
    myRole: role ?? 'observer',
    sideA: assetsOf(state, k.sideA).map((a) => sideItem(c, state, k, a)),
    sideB: assetsOf(state, k.sideB).map((a) => sideItem(c, state, k, a)),
    createdAt: k.createdAt,
  };
  return leaveOut(answer, k.omit);
}

export function caseDetail(
  c: Context<Env>,
  state: StandinState,
  k: CaseRec,
  role: string,
  userId: string,
) {
  const mineIsB = seesSideB(k, role, userId);
  const [mySide, otherSide] = mineIsB ? [k.sideB, k.sideA] : [k.sideA, k.sideB];
  const [myExpert, otherExpert] = mineIsB ? [k.expertB, k.expertA] : [k.expertA, k.expertB];
  const money = moneyFor(state, k, mineIsB);
  const [myCard, otherCard] = mineIsB
    ? [k.expertCards?.b, k.expertCards?.a]
    : [k.expertCards?.a, k.expertCards?.b];
  const answer = {
    id: k.id,
    code: k.code,
    type: 'barter',
    status: k.status,
    statusLabel: caseStatusLabels[k.status] ?? k.status,
    myRole: role,
    grossDiffRials: money.gross,
    transferCostsRials: k.transferCostsRials,
    netDiffRials: money.net,
    mySide: assetsOf(state, mySide).map((a) => sideItem(c, state, k, a)),
    otherSide: assetsOf(state, otherSide).map((a) => sideItem(c, state, k, a)),
    myExpert: myCard ?? partyExpert(state, myExpert, myExpert ? k.createdAt : null),
    otherExpert: otherCard ?? partyExpert(state, otherExpert, otherExpert ? k.createdAt : null),
    timeline: k.timeline,
    allowedTransitions: [],
    meetingDeadline: k.meetingDeadline,
    autoCancelAt: k.autoCancelAt,
    conversationId: k.conversationId,
    incomplete: k.incompleteReason !== null,
    incompleteReason: k.incompleteReason,
    cancelledReason: null,
    createdAt: k.createdAt,
  };
  return leaveOut(answer, k.omit);
}

export function wireAppraisal(state: StandinState, a: AppraisalRec) {
  const b = barterOf(state);
  const asset = b.assets.find((x) => x.id === a.assetId);
  const k = b.cases.find((x) => x.id === a.caseId);
  return {
    id: a.id,
    caseId: a.caseId,
    caseCode: k?.code ?? null,
    assetTitle: asset?.title ?? '',
    declaredValueRials: asset?.declaredValueRials ?? null,
    kind: a.kind,
    kindLabel: appraisalKindLabels[a.kind] ?? a.kind,
    status: a.status,
    statusLabel: appraisalStatusLabels[a.status] ?? a.status,
    finalValueRials: a.finalValueRials,
    note: a.note,
  };
}

export { nameOf };
