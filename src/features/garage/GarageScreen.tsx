import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function GarageScreen() {
  return <PlaceholderPage title="گاراژ من" />;
}
