import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function AssistantScreen() {
  return <PlaceholderPage title="دستیار" />;
}
