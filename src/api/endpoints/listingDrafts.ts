import type { ApiClient } from '@/api/apiClient';
import { asMap, withoutNulls } from '@/api/json';
import { Listing } from '@/api/models/listing';
import { draftAttrDefaults, ListingReadiness } from '@/api/models/listingDraft';
import { path } from '@/api/path';

export interface NewDraft {
  readonly category: string;
  readonly cityId: string;
  readonly brandSlug: string;
  readonly modelId?: string | null;
  readonly modelYear?: number | null;
  /** Laid over the default attributes, key by key. */
  readonly attrs?: Readonly<Record<string, unknown>> | null;
}

/** A seller's listing draft: created, patched step by step, checked and submitted. */
export class ListingDraftApi {
  constructor(readonly client: ApiClient) {}

  async create(draft: NewDraft): Promise<Listing> {
    const body = withoutNulls({
      category: draft.category,
      cityId: draft.cityId,
      brandSlug: draft.brandSlug,
      modelId: draft.modelId ?? null,
      modelYear: draft.modelYear ?? null,
      attrs: { ...draftAttrDefaults(), ...draft.attrs },
    });
    return Listing.fromJson(asMap(await this.client.post('/listings', { body })));
  }

  async patch(listingId: string, changes: Readonly<Record<string, unknown>>): Promise<Listing> {
    const answer = await this.client.patch(path`/listings/${listingId}`, withoutNulls(changes));
    return Listing.fromJson(asMap(answer));
  }

  /** Fails with a TypeError when the answer's "problems" is present and not a list. */
  async readiness(listingId: string): Promise<ListingReadiness> {
    return ListingReadiness.fromJson(await this.client.get(path`/listings/${listingId}/readiness`));
  }

  /** Sends the draft for moderation. */
  async submit(listingId: string): Promise<Listing> {
    return Listing.fromJson(asMap(await this.client.post(path`/listings/${listingId}/submit`)));
  }
}
