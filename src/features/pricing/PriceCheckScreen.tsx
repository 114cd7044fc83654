import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function PriceCheckScreen() {
  return <PlaceholderPage title="قیمت ماشین من" />;
}
