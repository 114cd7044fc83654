import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function SubscriptionScreen() {
  return <PlaceholderPage title="اشتراک" />;
}
