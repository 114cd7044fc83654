import { WalletScreen } from '@/features/me/WalletScreen';

export default function WalletRoute() {
  return <WalletScreen />;
}
