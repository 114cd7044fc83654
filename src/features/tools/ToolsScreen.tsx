import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function ToolsScreen() {
  return <PlaceholderPage title="محاسبه‌گرها" />;
}
