import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function NewBarterRequestScreen() {
  return <PlaceholderPage title="درخواست تهاتر" />;
}
