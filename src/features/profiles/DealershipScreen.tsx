import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface DealershipScreenProps {
  readonly slug: string;
}

export function DealershipScreen(_props: DealershipScreenProps) {
  return <PlaceholderPage title="نمایشگاه" />;
}
