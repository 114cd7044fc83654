import { AssistantScreen } from '@/features/assistant/AssistantScreen';

export default function AssistantRoute() {
  return <AssistantScreen />;
}
