import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function SafeDealScreen() {
  return <PlaceholderPage title="راهنمای معاملهٔ امن" />;
}
