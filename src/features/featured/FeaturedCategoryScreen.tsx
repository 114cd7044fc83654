import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface FeaturedCategoryScreenProps {
  readonly category: string;
}

export function FeaturedCategoryScreen(_props: FeaturedCategoryScreenProps) {
  return <PlaceholderPage title="ویژه" />;
}
