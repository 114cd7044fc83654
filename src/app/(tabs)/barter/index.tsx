import { BarterScreen } from '@/features/barter/BarterScreen';

export default function BarterRoute() {
  return <BarterScreen />;
}
