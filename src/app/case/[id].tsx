import { CaseScreen } from '@/features/barter/CaseScreen';
import { usePathParam } from '@/router/params';

export default function CaseRoute() {
  const id = usePathParam('id');
  return <CaseScreen id={id} />;
}
