import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function ExpertsScreen() {
  return <PlaceholderPage title="کارشناسان رسمی و متصدیان" />;
}
