import { ExpertsScreen } from '@/features/discover/ExpertsScreen';

export default function ExpertsRoute() {
  return <ExpertsScreen />;
}
