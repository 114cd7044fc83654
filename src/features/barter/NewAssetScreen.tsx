import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export function NewAssetScreen() {
  return <PlaceholderPage title="افزودن دارایی" />;
}
