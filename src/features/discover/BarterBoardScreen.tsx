import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function BarterBoardScreen() {
  return <PlaceholderPage title="تابلوی تهاتر" />;
}
