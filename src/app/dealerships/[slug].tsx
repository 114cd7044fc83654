import { DealershipScreen } from '@/features/profiles/DealershipScreen';
import { usePathParam } from '@/router/params';

export default function DealershipRoute() {
  const slug = usePathParam('slug');
  return <DealershipScreen slug={slug} />;
}
