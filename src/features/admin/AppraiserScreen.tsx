import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function AppraiserScreen() {
  return <PlaceholderPage title="پنل ارزیاب" />;
}
