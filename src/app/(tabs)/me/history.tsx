import { HistoryScreen } from '@/features/me/HistoryScreen';

export default function HistoryRoute() {
  return <HistoryScreen />;
}
