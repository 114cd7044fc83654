import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function BookmarksScreen() {
  return <PlaceholderPage title="نشان‌شده‌ها" />;
}
