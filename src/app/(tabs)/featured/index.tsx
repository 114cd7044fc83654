import { FeaturedScreen } from '@/features/featured/FeaturedScreen';

export default function FeaturedRoute() {
  return <FeaturedScreen />;
}
