import { NewViewingScreen } from '@/features/listing/NewViewingScreen';
import { usePathParam } from '@/router/params';

export default function NewviewingRoute() {
  const id = usePathParam('id');
  return <NewViewingScreen id={id} />;
}
