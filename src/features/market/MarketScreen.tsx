import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function MarketScreen() {
  return <PlaceholderPage title="بازار" />;
}
