import type { ReactNode } from 'react';

import type { AsyncValue } from '@/state/asyncValue';

import { ErrorState } from './ErrorState';
import { RowsSkeleton } from './Skeleton';

export interface AsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  readonly onRetry: () => void;
  /** Shown while loading; four placeholder rows 72 high when absent. */
  readonly loading?: ReactNode;
}

/**
 * Picks the one look of a provider value. A first load, a load after a watched input changed and
 * a pending automatic retry show the placeholder; a re-read after an invalidation keeps the data
 * or error already on screen until the answer replaces it.
 */
export function AsyncView<T>({ value, data, onRetry, loading }: AsyncViewProps<T>) {
  switch (value.kind) {
    case 'loading':
      return <>{loading ?? <RowsSkeleton count={4} height={72} />}</>;
    case 'error':
      return <ErrorState error={value.error} onRetry={onRetry} />;
    case 'data':
      return <>{data(value.value)}</>;
  }
}
