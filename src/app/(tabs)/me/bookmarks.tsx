import { BookmarksScreen } from '@/features/me/BookmarksScreen';

export default function BookmarksRoute() {
  return <BookmarksScreen />;
}
