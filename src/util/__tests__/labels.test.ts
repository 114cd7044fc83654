import {
  bodyInsuranceLabel,
  bodyStatusLabel,
  bodyStatusShort,
  caseStatusLabel,
  chassisStatusLabel,
  colorLabel,
  documentTypeLabel,
  engineStatusLabel,
  fuelLabel,
  gearboxLabel,
  listingStatusLabel,
  optionLabel,
  optionLabels,
  plateTypeLabel,
  saleTypeLabel,
  sellerTypeLabel,
} from '@/util/labels';
import { plain } from '@/testing/text';

const dashTables = {
  sellerTypeLabel,
  plateTypeLabel,
  documentTypeLabel,
  bodyInsuranceLabel,
  engineStatusLabel,
  chassisStatusLabel,
  bodyStatusLabel,
  bodyStatusShort,
  fuelLabel,
  gearboxLabel,
  saleTypeLabel,
};

describe('label tables', () => {
  it.each<[string, (code?: string | null) => string, string, string]>([
    ['listingStatusLabel', listingStatusLabel, 'draft', 'پیشنویس'],
    ['listingStatusLabel', listingStatusLabel, 'pending_review', 'در انتظار بازبینی'],
    ['listingStatusLabel', listingStatusLabel, 'sold', 'فروخته شد'],
    ['listingStatusLabel', listingStatusLabel, 'expired', 'منقضی'],
    ['caseStatusLabel', caseStatusLabel, 'expired', 'منقضی'],
    ['caseStatusLabel', caseStatusLabel, 'contract_and_plate', 'قرارداد و تعویض پلاک'],
    ['caseStatusLabel', caseStatusLabel, 'completed', 'تمامشده'],
    ['sellerTypeLabel', sellerTypeLabel, 'dealership', 'نمایشگاه'],
    ['plateTypeLabel', plateTypeLabel, 'free_zone', 'منطقه آزاد'],
    ['documentTypeLabel', documentTypeLabel, 'single_page', 'تکبرگ'],
    ['bodyInsuranceLabel', bodyInsuranceLabel, 'none', 'ندارد'],
    ['engineStatusLabel', engineStatusLabel, 'replaced', 'تعویضشده'],
    ['chassisStatusLabel', chassisStatusLabel, 'impacted', 'ضربهخورده'],
    ['fuelLabel', fuelLabel, 'dual_factory', 'دوگانهسوز کارخانه'],
    ['gearboxLabel', gearboxLabel, 'cvt', 'CVT'],
    ['gearboxLabel', gearboxLabel, 'manual', 'دندهای'],
    ['colorLabel', colorLabel, 'white', 'سفید'],
    ['colorLabel', colorLabel, 'eggplant', 'بادمجانی'],
    ['saleTypeLabel', saleTypeLabel, 'cash_or_installment', 'نقد و اقساط'],
    ['optionLabel', optionLabel, 'keyless_start', 'کیلس / استارت دکمهای'],
    ['optionLabel', optionLabel, 'isofix', 'پایهٔ ایزوفیکس صندلی کودک'],
  ])('%s(%j) is %j', (_name, fn, code, label) => {
    expect(plain(fn(code))).toBe(label);
  });

  it.each(Object.entries(dashTables))(
    '%s gives "—" for a missing, empty or unknown code',
    (_n, fn) => {
      expect(fn(undefined)).toBe('—');
      expect(fn(null)).toBe('—');
      expect(fn('')).toBe('—');
      expect(fn('unknown_code')).toBe('—');
    },
  );

  it('matches codes exactly and case-sensitively', () => {
    expect(gearboxLabel('CVT')).toBe('—');
    expect(gearboxLabel(' cvt')).toBe('—');
    expect(fuelLabel('Petrol')).toBe('—');
  });

  it('colorLabel shows a colour outside its table as sent', () => {
    expect(colorLabel(undefined)).toBe('—');
    expect(colorLabel('سفید')).toBe('سفید');
    expect(colorLabel('Pearl')).toBe('Pearl');
  });

  it.each<[string, (code?: string | null) => string]>([
    ['listingStatusLabel', listingStatusLabel],
    ['caseStatusLabel', caseStatusLabel],
    ['optionLabel', optionLabel],
  ])('%s shows an unknown code as sent', (_name, fn) => {
    expect(fn('future_state')).toBe('future_state');
    expect(fn('DRAFT')).toBe('DRAFT');
  });

  it('optionLabel takes no inherited property for a label', () => {
    expect(optionLabel('constructor')).toBe('constructor');
    expect(optionLabel('toString')).toBe('toString');
    expect(Object.keys(optionLabels)).toHaveLength(36);
  });

  it('the body condition twins differ only for flawless and smoothed_no_paint', () => {
    const codes = [
      'flawless',
      'minor_scratch',
      'smoothed_no_paint',
      'painted',
      'part_replaced',
      'accident',
      'salvage',
    ];
    const differing = codes.filter((c) => bodyStatusLabel(c) !== bodyStatusShort(c));
    expect(differing).toEqual(['flawless', 'smoothed_no_paint']);
    expect(plain(bodyStatusLabel('flawless'))).toBe('بیخطوخش');
    expect(bodyStatusShort('flawless')).toBe('بدون رنگ');
  });

  it('writes the zero-width non-joiner inside the labels that need it', () => {
    for (const label of [
      listingStatusLabel('draft'),
      documentTypeLabel('single_page'),
      engineStatusLabel('replaced'),
      bodyStatusLabel('smoothed_no_paint'),
      gearboxLabel('manual'),
      colorLabel('silver'),
      caseStatusLabel('meeting_scheduling'),
      optionLabel('fog_light'),
    ]) {
      expect(label).toContain('\u200c');
    }
  });
});
