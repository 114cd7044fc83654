import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function CompareScreen() {
  return <PlaceholderPage title="مقایسه" />;
}
