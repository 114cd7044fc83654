import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function BarterScreen() {
  return <PlaceholderPage title="تهاتر" />;
}
