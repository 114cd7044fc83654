import { SessionsScreen } from '@/features/me/SessionsScreen';

export default function SessionsRoute() {
  return <SessionsScreen />;
}
