import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface ModelScreenProps {
  readonly id: string;
}

export function ModelScreen(_props: ModelScreenProps) {
  return <PlaceholderPage title="مشخصات تیپ" />;
}
