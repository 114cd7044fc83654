import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function ExpertScreen() {
  return <PlaceholderPage title="پنل کارشناس" />;
}
