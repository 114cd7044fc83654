// Where an action button under an assistant answer leads. The actions only navigate: a viewing,
// a bookmark or the comparison basket is set up on the page the button opens, by the member.
import type { AssistantAction } from '@/api/models/assistant';
import { isInAppPath } from '@/router/guard';
import { listingPath, paths } from '@/router/paths';

/** A navigation: push opens the page above the conversation, go replaces the location. */
export interface ActionNavigation {
  readonly verb: 'push' | 'go';
  readonly href: string;
}

/**
 * The service's link of an action, when it is a path inside the app. Anything else (another
 * site, a scheme, "//host", a backslash) is treated as no link at all, so an answer can never
 * send the member out of the app.
 */
function inAppHref(action: AssistantAction): string | null {
  return isInAppPath(action.href) ? action.href : null;
}

/** The listing's page, or the market when the action names no listing. */
function listingOrMarket(action: AssistantAction): ActionNavigation {
  const id = action.listingId;
  return id !== null && id !== ''
    ? { verb: 'push', href: listingPath(id) }
    : { verb: 'go', href: paths.market };
}

export function actionNavigation(action: AssistantAction): ActionNavigation {
  switch (action.kind) {
    case 'view_listing':
    case 'request_viewing':
    case 'bookmark':
      return listingOrMarket(action);
    case 'compare':
      return { verb: 'push', href: inAppHref(action) ?? paths.compare };
    case 'open_search':
      return { verb: 'go', href: inAppHref(action) ?? paths.market };
    case 'request_barter':
      return { verb: 'go', href: paths.barterNewRequest };
    case 'request_inspection':
      return { verb: 'push', href: paths.inspections };
    default:
      return { verb: 'go', href: paths.market };
  }
}
