// Rules and texts of the barter request form: which assets may be offered, the request body
// that the preview and the publication share, and the lines of the audience preview.
import type { Asset } from '@/api/models/asset';
import type { BarterPreview, BarterRequestBody, BarterWant } from '@/api/models/barterRequest';
import { formatMoney, formatInt } from '@/util/fa';
import type { IconName } from '@/widgets/ui/icons';
import { orDash } from '@/widgets/ui/orDash';

import { typedRials } from './typedMoney';

export interface WantedTypeChip {
  readonly value: string;
  readonly label: string;
  readonly icon: IconName;
}

export const wantedTypeChips: readonly WantedTypeChip[] = [
  { value: 'vehicle', label: 'خودرو', icon: 'directions-car' },
  { value: 'property', label: 'ملک و آپارتمان', icon: 'apartment' },
  { value: 'gold', label: 'طلا و سکه', icon: 'savings' },
  { value: 'currency', label: 'ارز', icon: 'currency-exchange' },
];

/** Only an active asset with a declared value can be offered, in the basket's order. */
export function usableAssets(assets: readonly Asset[]): Asset[] {
  return assets.filter((a) => a.status === 'active' && a.declaredValueRials !== null);
}

export function declaredValueText(a: Asset): string {
  return 'ارزش اعلامی: ' + orDash(() => formatMoney(a.declaredValueRials ?? ''));
}

export interface RequestFields {
  readonly assetId: string;
  /** In the order chosen; never empty. */
  readonly wanted: readonly string[];
  readonly cityId: string | null;
  /** The cash bound as typed, in toman. */
  readonly maxPay: string;
}

/** The body of the preview and of the publication, keys in the service's order. */
export function requestBody(f: RequestFields): BarterRequestBody {
  const want: BarterWant = {
    targetKind: f.wanted.length === 1 && f.wanted[0] === 'vehicle' ? 'vehicle' : 'mixed',
    acceptedAssetTypes: [...f.wanted],
    ...(f.cityId !== null ? { cityIds: [f.cityId] } : {}),
  };
  const maxPayRials = typedRials(f.maxPay);
  return {
    assetIds: [f.assetId],
    want,
    ...(maxPayRials !== null ? { maxPayRials } : {}),
  };
}

export interface PreviewLines {
  readonly targeted: string;
  readonly community: string;
  readonly mode: string;
  readonly suggestions: readonly string[];
}

export function previewLines(p: BarterPreview): PreviewLines {
  return {
    targeted: formatInt(p.targetedCount) + ' آگهی دقیقاً با این خواسته می‌خواند',
    community:
      'و ' +
      formatInt(p.communityMembers) +
      ' نفر از ' +
      formatInt(p.totalCommunityMembers) +
      ' عضو جامعهٔ تهاتر آن را می‌بینند.',
    mode: 'انتشار پیشنهادی: ' + p.suggestedPublishModeLabel,
    suggestions: p.suggestions.map((s) => '• ' + s),
  };
}

/**
 * Keeps only the newest of overlapping calls: `start` numbers a call, `isNewest` tells whether
 * no later call has started since.
 */
export class NewestCall {
  private last = 0;

  start(): number {
    this.last += 1;
    return this.last;
  }

  isNewest(seq: number): boolean {
    return seq === this.last;
  }
}
