import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface ListingScreenProps {
  readonly id: string;
}

export function ListingScreen(_props: ListingScreenProps) {
  return <PlaceholderPage title="آگهی" />;
}
