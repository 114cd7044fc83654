// Texts shared by the expert and dealership pages.
import { formatCount, formatNumber } from '@/util/fa';

/** "امتیاز ۴٫۷ از ۳۸ نظر": at most one decimal (trailing zeros dropped) and the review count. */
export function profileRatingText(rating: number, ratingCount: number): string {
  return 'امتیاز ' + formatNumber(rating, 1) + ' از ' + formatCount(ratingCount) + ' نظر';
}

/** A working-hours key as a day label; unknown keys are shown as they are. */
export function workingDayLabel(key: string): string {
  switch (key) {
    case 'sat_wed':
      return 'شنبه تا چهارشنبه';
    case 'thu':
      return 'پنج‌شنبه';
    case 'fri':
      return 'جمعه';
    default:
      return key;
  }
}
