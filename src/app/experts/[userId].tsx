import { ExpertProfileScreen } from '@/features/profiles/ExpertProfileScreen';
import { usePathParam } from '@/router/params';

export default function ExpertprofileRoute() {
  const userId = usePathParam('userId');
  return <ExpertProfileScreen userId={userId} />;
}
