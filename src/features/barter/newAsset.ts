// Choices and rules of the new-asset form.
import type { NewAsset } from '@/api/endpoints/assets';
import { formatToman } from '@/util/fa';
import { parseDigits } from '@/util/parseDigits';
import type { LabelValue } from '@/widgets/ui/form';
import { orDash } from '@/widgets/ui/orDash';

import { typedRials } from './typedMoney';

export const assetTypeItems: readonly LabelValue[] = [
  { value: 'vehicle', label: 'خودرو' },
  { value: 'motorcycle', label: 'موتورسیکلت' },
  { value: 'heavy_vehicle', label: 'خودروی سنگین و ماشین‌آلات' },
  { value: 'new_car_voucher', label: 'خودروی صفر، حواله و ثبت‌نام' },
  { value: 'property', label: 'ملک' },
  { value: 'gold', label: 'طلا و سکه' },
  { value: 'currency', label: 'ارز' },
  { value: 'parts', label: 'قطعات و لوازم' },
];

/** The forms in which a money difference may be settled. */
export const diffFormChips: readonly LabelValue[] = [
  { value: 'cash', label: 'نقد' },
  { value: 'gold', label: 'طلا و سکه' },
  { value: 'currency', label: 'ارز' },
  { value: 'second_vehicle', label: 'خودروی دوم' },
  { value: 'parts', label: 'قطعات' },
  { value: 'property', label: 'ملک' },
];

export interface NewAssetFields {
  readonly type: string;
  readonly title: string;
  readonly value: string;
  /** In the order chosen; never empty. */
  readonly diffForms: readonly string[];
}

export const initialAssetFields: NewAssetFields = {
  type: 'vehicle',
  title: '',
  value: '',
  diffForms: ['cash'],
};

/** A title of at least three characters once trimmed, and at least one difference form. */
export function newAssetValid(f: NewAssetFields): boolean {
  return f.title.trim().length >= 3 && f.diffForms.length > 0;
}

export function newAssetOf(f: NewAssetFields): NewAsset {
  return {
    type: f.type,
    title: f.title.trim(),
    declaredValueRials: typedRials(f.value),
    acceptableDiffForms: [...f.diffForms],
  };
}

/** The typed value in compact toman under the field; none while it holds no digit. */
export function declaredValueLine(text: string): string | null {
  const toman = parseDigits(text);
  return toman === null ? null : orDash(() => formatToman(toman));
}
