import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function InspectorScreen() {
  return <PlaceholderPage title="پنل بازرس" />;
}
