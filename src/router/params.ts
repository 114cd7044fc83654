// Route parameters for the route files. The router has already percent-decoded them once
// (path segments and query values alike); they are passed on as they are, without decoding them
// a second time.
import { useRoute } from 'expo-router';

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** A query parameter of the current page, or undefined when the location has none. */
export function useQueryParam(name: string): string | undefined {
  const params = useRoute().params as Readonly<Record<string, unknown>> | undefined;
  return firstText(params?.[name]);
}

/** A path parameter of the current page (":id", ":slug", ...). */
export function usePathParam(name: string): string {
  return useQueryParam(name) ?? '';
}
