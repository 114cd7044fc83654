// Texts and rules of the asset basket: the summary over the page and what each card says.
import type { Asset } from '@/api/models/asset';
import type { Paginated } from '@/api/paginated';
import { formatCount, formatMoney, formatPhone, joinFacts } from '@/util/fa';
import type { IconName } from '@/widgets/ui/icons';
import { orDash } from '@/widgets/ui/orDash';
import type { PillTone } from '@/widgets/ui/Pill';
import type { StatCell } from '@/widgets/ui/StatGrid';

const decimalInteger = /^-?[0-9]+$/;

/** A rial amount of the wire read strictly: anything but a decimal integer counts as 0. */
export function strictRials(value: string | null): bigint {
  return value !== null && decimalInteger.test(value) ? BigInt(value) : 0n;
}

export interface BasketSummary {
  readonly count: number;
  readonly declaredRials: bigint;
  readonly activeCount: number;
}

export function basketSummary(items: readonly Asset[]): BasketSummary {
  let declaredRials = 0n;
  let activeCount = 0;
  for (const a of items) {
    declaredRials += strictRials(a.declaredValueRials);
    if (a.status === 'active') activeCount += 1;
  }
  return { count: items.length, declaredRials, activeCount };
}

/** The summary's three cells; none when the page is not the whole basket. */
export function summaryCells(page: Paginated<Asset>): StatCell[] | null {
  if (page.nextCursor !== null) return null;
  const s = basketSummary(page.items);
  return [
    { label: 'دارایی در سبد', value: formatCount(s.count) },
    {
      label: 'مجموع ارزش اعلامی',
      value: formatMoney(s.declaredRials, { unit: false }),
      note: 'تومان',
    },
    { label: 'آمادهٔ تهاتر', value: formatCount(s.activeCount) },
  ];
}

export interface CardPill {
  readonly label: string;
  readonly tone: PillTone;
}

export interface AssetAction {
  readonly kind: 'assignExpert' | 'activate';
  readonly label: string;
  readonly icon: IconName;
}

export interface AssetCardTexts {
  readonly caption: string;
  readonly value: string;
  /** The system's value under the declared one, when both exist and differ. */
  readonly systemLine: string | null;
  readonly pills: readonly CardPill[];
  readonly expertLine: string | null;
  readonly waitingNote: string | null;
  readonly action: AssetAction | null;
}

export const waitingNoteText =
  'کارشناس هنوز تصدی را نپذیرفته؛ برای فعال‌کردن تهاتر لازم نیست منتظر بمانید.';

const money = (rials: string) => orDash(() => formatMoney(rials));

export function assetCardTexts(a: Asset): AssetCardTexts {
  const declared = a.declaredValueRials;
  const system = a.systemValueRials;
  const active = a.status === 'active';

  const pills: CardPill[] = [
    { label: a.statusLabel, tone: active ? 'ok' : 'neutral' },
    {
      label: a.valueLabelText !== '' ? a.valueLabelText : a.valueLabel,
      tone: a.valueLabel === 'out_of_range' ? 'warn' : 'neutral',
    },
  ];
  if (a.floating) pills.push({ label: 'ارزش شناور', tone: 'warn' });
  if (a.activeCaseCount > 0) {
    pills.push({ label: formatCount(a.activeCaseCount) + ' پروندهٔ باز', tone: 'primary' });
  }

  const expert = a.expert;
  let action: AssetAction | null = null;
  if (expert === null) {
    action = { kind: 'assignExpert', label: 'درخواست کارشناس متصدی', icon: 'badge' };
  } else if (!active) {
    action = { kind: 'activate', label: 'فعال‌کردن برای تهاتر', icon: 'play-arrow' };
  }

  return {
    caption: declared !== null ? 'ارزش اعلامی شما' : 'ارزش کارشناسی سامانه',
    value: declared !== null ? money(declared) : system !== null ? money(system) : 'ارزشی ثبت نشده',
    systemLine:
      declared !== null && system !== null && declared !== system
        ? 'ارزش کارشناسی سامانه: ' + money(system)
        : null,
    pills,
    expertLine:
      expert === null
        ? null
        : 'کارشناس: ' +
          joinFacts([
            expert.displayName ?? '—',
            expert.phone !== null ? formatPhone(expert.phone) : null,
          ]),
    waitingNote: expert !== null && expert.acceptedAt === null && !active ? waitingNoteText : null,
    action,
  };
}
