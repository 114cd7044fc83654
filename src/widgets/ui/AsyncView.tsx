import type { ReactNode } from 'react';

import type { AsyncValue } from '@/state/asyncValue';

import { ErrorState } from './ErrorState';
import { RowsSkeleton } from './Skeleton';

/** How a failure is drawn: the error view with its retry, or a look of the page's own. */
type Failure =
  | { readonly onRetry: () => void; readonly error?: undefined }
  | {
      /** Draws the failure in place of the error view (a line in a card, say). */
      readonly error: (error: unknown) => ReactNode;
      readonly onRetry?: undefined;
    };

export type AsyncViewProps<T> = {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  /** Shown while loading; four placeholder rows 72 high when absent. */
  readonly loading?: ReactNode;
} & Failure;

/**
 * Picks the one look of a provider value. A first load, a load after a watched input changed and
 * a pending automatic retry show the placeholder; a re-read after an invalidation keeps the data
 * or error already on screen until the answer replaces it.
 */
export function AsyncView<T>({ value, data, onRetry, loading, error }: AsyncViewProps<T>) {
  switch (value.kind) {
    case 'loading':
      return <>{loading ?? <RowsSkeleton count={4} height={72} />}</>;
    case 'error':
      return error ? (
        <>{error(value.error)}</>
      ) : (
        <ErrorState error={value.error} onRetry={onRetry} />
      );
    case 'data':
      return <>{data(value.value)}</>;
  }
}
