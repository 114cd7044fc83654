import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function HomeScreen() {
  return <PlaceholderPage title="خانه" />;
}
