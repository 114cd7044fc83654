import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function FeaturedScreen() {
  return <PlaceholderPage title="ویژه" />;
}
