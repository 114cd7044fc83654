import { NewBarterRequestScreen } from '@/features/barter/NewBarterRequestScreen';

export default function NewbarterrequestRoute() {
  return <NewBarterRequestScreen />;
}
