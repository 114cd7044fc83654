// The page of an address the app does not have: says so in Persian and leads home.
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';

import { EmptyState } from '@/widgets/ui/EmptyState';
import { ScreenFrame } from '@/shell/ScreenFrame';

export function NotFoundScreen() {
  return (
    <ScreenFrame title="صفحه پیدا نشد" fallback={paths.home} testID="not-found">
      <EmptyState
        title="این صفحه وجود ندارد."
        message="نشانی را دوباره ببینید یا به خانه بروید."
        icon="explore-off"
        actionLabel="رفتن به خانه"
        onAction={() => go(paths.home)}
      />
    </ScreenFrame>
  );
}
