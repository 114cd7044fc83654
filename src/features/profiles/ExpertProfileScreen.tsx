import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface ExpertProfileScreenProps {
  readonly userId: string;
}

export function ExpertProfileScreen(_props: ExpertProfileScreenProps) {
  return <PlaceholderPage title="کارشناس" />;
}
