import { MyListingsScreen } from '@/features/me/MyListingsScreen';

export default function MylistingsRoute() {
  return <MyListingsScreen />;
}
