import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function MyListingsScreen() {
  return <PlaceholderPage title="آگهی‌های من" />;
}
