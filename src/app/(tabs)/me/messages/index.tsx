import { MessagesScreen } from '@/features/chat/MessagesScreen';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
