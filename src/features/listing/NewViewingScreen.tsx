import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface NewViewingScreenProps {
  readonly id: string;
}

export function NewViewingScreen(_props: NewViewingScreenProps) {
  return <PlaceholderPage title="درخواست وقت بازدید" />;
}
