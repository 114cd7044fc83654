import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface ChatScreenProps {
  readonly id: string;
}

export function ChatScreen(_props: ChatScreenProps) {
  return <PlaceholderPage title="گفت‌وگو" />;
}
