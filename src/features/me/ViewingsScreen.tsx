import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function ViewingsScreen() {
  return <PlaceholderPage title="وقت‌های بازدید" />;
}
