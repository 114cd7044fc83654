import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function WalletScreen() {
  return <PlaceholderPage title="کیف پول" />;
}
