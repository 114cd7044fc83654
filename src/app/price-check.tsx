import { PriceCheckScreen } from '@/features/pricing/PriceCheckScreen';

export default function PricecheckRoute() {
  return <PriceCheckScreen />;
}
