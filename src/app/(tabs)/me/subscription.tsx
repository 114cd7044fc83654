import { SubscriptionScreen } from '@/features/subscription/SubscriptionScreen';

export default function SubscriptionRoute() {
  return <SubscriptionScreen />;
}
