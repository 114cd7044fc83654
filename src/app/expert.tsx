import { ExpertScreen } from '@/features/expert/ExpertScreen';

export default function ExpertRoute() {
  return <ExpertScreen />;
}
