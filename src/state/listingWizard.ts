// The listing wizard's writes: moving a draft on by one step, its photos and the AI reading of a
// car photo. The wizard shows every failure as a note on its own form.
import type { UploadBytes } from '@/api/apiClient';
import type { KavlonApi } from '@/api/kavlonApi';
import type { VehiclePhotoReading } from '@/api/models/ai';
import type { ListingMedia } from '@/api/models/listing';
import type { ListingReadiness } from '@/api/models/listingDraft';

import { type ActionResult, useAction } from './actions';
import { listingProvider, myListingsProvider } from './listings';
import { listingQuotaProvider } from './subscription';

/** One press of the wizard's main button, as the calls it makes. */
export interface DraftMove {
  /** The draft to move on; absent on the first step, which creates it. */
  readonly listingId: string | null;
  /** The draft to create (first step only). */
  readonly create?: {
    readonly category: string;
    readonly cityId: string;
    readonly brandSlug: string;
    readonly modelId: string | null;
    readonly modelYear: number | null;
    readonly attrs: Readonly<Record<string, unknown>> | null;
  };
  /** The step's patch; an empty one sends nothing. */
  readonly patch: Readonly<Record<string, unknown>>;
  /** Ask for the draft's readiness after the patch (entering the review step). */
  readonly readiness: boolean;
  /** Send the draft for review (the review step). */
  readonly submit: boolean;
}

export interface DraftMoved {
  readonly listingId: string;
  readonly readiness: ListingReadiness | null;
  readonly submitted: boolean;
}

async function moveDraft(api: KavlonApi, move: DraftMove): Promise<DraftMoved> {
  let listingId = move.listingId;
  if (listingId === null) {
    if (move.create === undefined) throw new Error('a draft is needed first');
    const created = await api.listingDrafts.create(move.create);
    listingId = created.id;
  } else if (Object.keys(move.patch).length > 0) {
    await api.listingDrafts.patch(listingId, move.patch);
  }
  if (move.submit) {
    await api.listingDrafts.submit(listingId);
    return { listingId, readiness: null, submitted: true };
  }
  const readiness = move.readiness ? await api.listingDrafts.readiness(listingId) : null;
  return { listingId, readiness, submitted: false };
}

/** An action whose run hands back its typed result. */
export interface TypedAction<A extends unknown[], R> {
  readonly run: (...args: A) => Promise<ActionResult<R>>;
  readonly busy: boolean;
  isBusy(key: string): boolean;
}

export const submittedText = 'آگهی برای بازبینی فرستاده شد.';

/** What a move changed: the member's listings and the draft's page, and the quota once sent. */
function movedReads(moved: DraftMoved, move: DraftMove) {
  const changed = move.listingId === null || Object.keys(move.patch).length > 0 || moved.submitted;
  if (!changed) return [];
  const reads = [myListingsProvider, listingProvider(moved.listingId)];
  // A listing sent for review counts against the quota (a draft does not).
  return moved.submitted ? [...reads, listingQuotaProvider] : reads;
}

/** A photo to read, as the screen's picker hands it over. */
export interface PhotoToRead {
  readonly body: UploadBytes;
  readonly name: string;
  /** Frees what the picker holds; called once the photo has been sent (or the reading failed). */
  release(): void;
}

/**
 * The wizard's main work. Moving the draft on (the main button) and reading a car photo (the
 * prefill card) share one busy flag: they never overlap.
 */
export type WizardWork =
  | { readonly kind: 'move'; readonly move: DraftMove }
  | {
      readonly kind: 'read';
      /** Takes the picture; null when the seller cancelled. */
      readonly take: () => Promise<PhotoToRead | null>;
      /** The brand a reading fills in, or null (asked after the answer). */
      readonly brandOf: (reading: VehiclePhotoReading) => Promise<string | null>;
    };

export type WizardDone =
  | { readonly kind: 'move'; readonly moved: DraftMoved }
  | {
      readonly kind: 'read';
      /** Null when no picture was taken. */
      readonly reading: VehiclePhotoReading | null;
      readonly brandSlug: string | null;
    };

async function readPhoto(
  api: KavlonApi,
  work: Extract<WizardWork, { kind: 'read' }>,
): Promise<WizardDone> {
  const photo = await work.take();
  if (photo === null) return { kind: 'read', reading: null, brandSlug: null };
  let reading: VehiclePhotoReading;
  try {
    reading = await api.ai.readVehiclePhoto(photo.body, photo.name);
  } finally {
    photo.release();
  }
  return { kind: 'read', reading, brandSlug: await work.brandOf(reading) };
}

const submittedOf = (done: WizardDone) => done.kind === 'move' && done.moved.submitted;

/**
 * The main button of the wizard (create, patch, readiness or submit, as the step asks) and the
 * reading of a car photo, under one busy flag.
 */
export function useWizardWork(): TypedAction<[WizardWork], WizardDone> {
  return useAction<[WizardWork], WizardDone>({
    run: (api, work) =>
      work.kind === 'move'
        ? moveDraft(api, work.move).then((moved) => ({ kind: 'move', moved }))
        : readPhoto(api, work),
    invalidates: (done, work) =>
      done.kind === 'move' && work.kind === 'move' ? movedReads(done.moved, work.move) : [],
    success: (done, _work) => (submittedOf(done) ? submittedText : null),
    failure: 'none',
  });
}

/** Uploads one angle's photo to the draft; uploads of different angles run side by side. */
export function useUploadPhoto(): TypedAction<[string, string, UploadBytes, string], ListingMedia> {
  return useAction({
    run: (api, listingId: string, angle: string, body: UploadBytes, name: string) =>
      api.media.upload(listingId, angle, body, name),
    // The member's listings and the draft's page show its photos.
    invalidates: (_media, listingId) => [myListingsProvider, listingProvider(listingId)],
    failure: 'none',
    key: (_listingId: string, angle: string, _body: UploadBytes, _name: string) => angle,
  });
}

/** Removes one photo from the draft. */
export function useRemovePhoto(): TypedAction<[string, string], unknown> {
  return useAction({
    run: (api, listingId: string, mediaId: string) => api.media.remove(listingId, mediaId),
    invalidates: (_done, listingId) => [myListingsProvider, listingProvider(listingId)],
    failure: 'none',
    key: (_listingId: string, mediaId: string) => mediaId,
  });
}
