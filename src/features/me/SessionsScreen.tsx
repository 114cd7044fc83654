import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function SessionsScreen() {
  return <PlaceholderPage title="دستگاه‌ها" />;
}
