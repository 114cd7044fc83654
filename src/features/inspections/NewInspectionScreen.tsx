import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function NewInspectionScreen() {
  return <PlaceholderPage title="سفارش کارشناسی فنی" />;
}
