import { ModelScreen } from '@/features/pricing/ModelScreen';
import { usePathParam } from '@/router/params';

export default function ModelRoute() {
  const id = usePathParam('id');
  return <ModelScreen id={id} />;
}
