import { SafeDealScreen } from '@/features/discover/SafeDealScreen';

export default function SafedealRoute() {
  return <SafeDealScreen />;
}
