import { BarterCommunityScreen } from '@/features/barter/BarterCommunityScreen';

export default function BartercommunityRoute() {
  return <BarterCommunityScreen />;
}
