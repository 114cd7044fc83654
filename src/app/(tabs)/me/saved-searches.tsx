import { SavedSearchesScreen } from '@/features/search/SavedSearchesScreen';

export default function SavedsearchesRoute() {
  return <SavedSearchesScreen />;
}
