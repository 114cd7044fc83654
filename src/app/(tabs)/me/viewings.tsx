import { ViewingsScreen } from '@/features/me/ViewingsScreen';

export default function ViewingsRoute() {
  return <ViewingsScreen />;
}
