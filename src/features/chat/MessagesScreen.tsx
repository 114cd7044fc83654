import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function MessagesScreen() {
  return <PlaceholderPage title="گفت‌وگوها و پرونده‌ها" />;
}
