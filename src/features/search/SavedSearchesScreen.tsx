import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function SavedSearchesScreen() {
  return <PlaceholderPage title="جست‌وجوهای ذخیره‌شده" />;
}
