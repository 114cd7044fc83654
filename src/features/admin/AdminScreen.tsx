import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function AdminScreen() {
  return <PlaceholderPage title="پنل ادمین" />;
}
