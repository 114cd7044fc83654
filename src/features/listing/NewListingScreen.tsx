import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function NewListingScreen() {
  return <PlaceholderPage title="ثبت آگهی" />;
}
