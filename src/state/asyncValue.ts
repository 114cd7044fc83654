// What a screen sees of one cached server read. Kept apart from the container so that views
// (AsyncView) and the container agree on one shape.
//
// - loading: nothing to show yet — a first read, a read after a watched input changed, or an
//   automatic retry that is pending (then `error` carries the last failure). `value` may carry
//   the last value (for example the last market page) for screens that want it.
// - data: a value; `refreshing` is true while it is being read again after an invalidation.
// - error: a failure that will not be retried automatically; `refreshing` is true while the
//   error view's retry is under way (the error stays on screen until the answer replaces it).
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly value?: T; readonly error?: unknown }
  | { readonly kind: 'data'; readonly value: T; readonly refreshing: boolean }
  | { readonly kind: 'error'; readonly error: unknown; readonly refreshing: boolean };
