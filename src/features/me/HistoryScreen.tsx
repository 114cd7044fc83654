import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function HistoryScreen() {
  return <PlaceholderPage title="تاریخچهٔ بازدید" />;
}
