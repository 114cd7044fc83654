import { ChatScreen } from '@/features/chat/ChatScreen';
import { usePathParam } from '@/router/params';

export default function ChatRoute() {
  const id = usePathParam('id');
  return <ChatScreen id={id} />;
}
