import { ListingScreen } from '@/features/listing/ListingScreen';
import { usePathParam } from '@/router/params';

export default function ListingRoute() {
  const id = usePathParam('id');
  return <ListingScreen id={id} />;
}
