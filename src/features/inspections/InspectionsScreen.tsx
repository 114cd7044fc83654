import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function InspectionsScreen() {
  return <PlaceholderPage title="کارشناسی فنی" />;
}
