import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface CaseScreenProps {
  readonly id: string;
}

export function CaseScreen(_props: CaseScreenProps) {
  return <PlaceholderPage title="پرونده" />;
}
