import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function CalendarScreen() {
  return <PlaceholderPage title="تقویم من" />;
}
