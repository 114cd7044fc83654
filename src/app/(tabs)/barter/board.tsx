import { BarterBoardScreen } from '@/features/discover/BarterBoardScreen';

export default function BarterboardRoute() {
  return <BarterBoardScreen />;
}
