import { NewListingScreen } from '@/features/listing/NewListingScreen';

export default function NewlistingRoute() {
  return <NewListingScreen />;
}
