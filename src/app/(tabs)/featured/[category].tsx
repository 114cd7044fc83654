import { FeaturedCategoryScreen } from '@/features/featured/FeaturedCategoryScreen';
import { usePathParam } from '@/router/params';

export default function FeaturedcategoryRoute() {
  const category = usePathParam('category');
  return <FeaturedCategoryScreen category={category} />;
}
