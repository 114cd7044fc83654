import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function BarterCommunityScreen() {
  return <PlaceholderPage title="جامعهٔ تهاتر" />;
}
