import { asMap, intOr, optDate, optRials, optText, stringList, text } from '@/api/json';

import { strictMaps } from './reads';

/** What the member wants for the offered asset. */
export interface BarterWant {
  /** "vehicle" when vehicles are the only accepted type, else "mixed". */
  readonly targetKind: string;
  /** From "vehicle", "property", "gold" and "currency". */
  readonly acceptedAssetTypes: readonly string[];
  /** The chosen city's id; left out when no city is chosen. */
  readonly cityIds?: readonly string[];
}

/** The body of a barter request, sent alike to the preview and to publishing. */
export interface BarterRequestBody {
  /** The one chosen asset's id. */
  readonly assetIds: readonly string[];
  readonly want: BarterWant;
  /** Cash cap in decimal rials; null or absent when none was typed. */
  readonly maxPayRials?: string | null;
}

/** A published barter request, on the board or as the answer of publishing. */
export interface BarterRequest {
  readonly statusLabel: string;
  readonly createdAt: Date | null;
  /** One title per offered asset. */
  readonly assetTitles: readonly string[];
  readonly offerValueRials: string | null;
  readonly wantSummary: string | null;
  readonly matchCount: number;
}

export const BarterRequest = {
  /** Fails with a TypeError when "assets" is present and not a list. */
  fromJson(raw: unknown): BarterRequest {
    const m = asMap(raw);
    return {
      statusLabel: text(m.statusLabel),
      createdAt: optDate(m.createdAt),
      assetTitles: strictMaps(m.assets, 'assets').map((a) => text(a.title)),
      offerValueRials: optRials(m.offerValueRials),
      wantSummary: optText(m.wantSummary),
      matchCount: intOr(m.matchCount),
    };
  },
};

/** The audience estimate of an unpublished request. */
export interface BarterPreview {
  readonly targetedCount: number;
  readonly communityMembers: number;
  readonly totalCommunityMembers: number;
  readonly suggestedPublishModeLabel: string;
  readonly suggestions: readonly string[];
}

export const BarterPreview = {
  /** Fails with a TypeError when "topMatches" is present and not a list (its items are not kept). */
  fromJson(raw: unknown): BarterPreview {
    const m = asMap(raw);
    strictMaps(m.topMatches, 'topMatches');
    return {
      targetedCount: intOr(m.targetedCount),
      communityMembers: intOr(m.communityMembers),
      totalCommunityMembers: intOr(m.totalCommunityMembers),
      suggestedPublishModeLabel: text(m.suggestedPublishModeLabel),
      suggestions: stringList(m.suggestions),
    };
  },
};
