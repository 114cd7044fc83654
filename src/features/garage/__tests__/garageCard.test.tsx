import { GarageVehicle } from '@/api/models/garage';

import { reminderTone, vehicleSubline } from '../garageCard';

// The garage card's second line and reminder tones.

describe('the line under the title', () => {
  it.each([
    [
      'year and plate',
      { modelYear: 1399, plate: '۲۲ ب ۳۴۵ ایران ۱۰' },
      'مدل ۱۳۹۹ | ۲۲ ب ۳۴۵ ایران ۱۰',
    ],
    ['the plate alone', { plate: '۴۷ ج ۶۱۸ ایران ۲۰' }, '۴۷ ج ۶۱۸ ایران ۲۰'],
    ['the year alone', { modelYear: 1402 }, 'مدل ۱۴۰۲'],
    ['neither: no line', {}, null],
    ['a year below 1 shows a dash', { modelYear: 0, plate: 'پلاک' }, '— | پلاک'],
    ['a negative year shows a dash', { modelYear: -5 }, '—'],
  ])('%s', (_name, over, line) => {
    expect(vehicleSubline(GarageVehicle.fromJson({ title: 'خودرو', ...over }))).toBe(line);
  });
});

describe('reminder tones', () => {
  it.each([
    ['overdue', 'crit'],
    ['due_soon', 'warn'],
    ['ok', 'ok'],
    ['waived', 'ok'],
    ['', 'ok'],
    ['OVERDUE', 'ok'],
  ])('%p is %p', (status, tone) => {
    expect(reminderTone(status)).toBe(tone);
  });
});
