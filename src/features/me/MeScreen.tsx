import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function MeScreen() {
  return <PlaceholderPage title="من" />;
}
