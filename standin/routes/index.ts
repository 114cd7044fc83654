import type { Hono } from 'hono';

import type { Env } from '../http';
import type { StandinState } from '../state';
import { registerAuth } from './auth';
import { registerListings } from './listings';
import { registerMe } from './me';
import { registerAdmin } from './admin';
import { registerAi } from './ai';
import { registerAppraiser } from './appraiser';
import { registerAssets } from './assets';
import { registerBarter } from './barter';
import { registerBarterRequests } from './barterRequests';
import { registerCases } from './cases';
import { registerCommunity } from './community';
import { registerExpert } from './expert';
import { registerGarage } from './garage';
import { registerHistory } from './history';
import { registerInspections } from './inspections';
import { registerInspector } from './inspector';
import { registerListingDrafts } from './listingDrafts';
import { registerMeetings } from './meetings';
import { registerSubscription } from './subscription';
import { registerViewings } from './viewings';
import { registerCatalog } from './catalog';
import { registerExperts } from './experts';
import { registerWallet } from './wallet';
import { registerSavedSearches } from './savedSearches';
import { registerBookmarks } from './bookmarks';
import { registerChat } from './chat';
import { registerAssistant } from './assistant';
import { registerEcho } from './echo';

export type RouteModule = (api: Hono<Env>, state: StandinState) => void;

// One line per area; each module owns its paths and its seed data.
const modules: RouteModule[] = [registerAuth, registerMe, registerListings];
modules.push(registerHistory, registerSubscription, registerGarage);
modules.push(registerListingDrafts, registerAi);
modules.push(registerViewings, registerInspections, registerMeetings);
modules.push(registerAssets, registerBarter, registerCases);
modules.push(registerBarterRequests, registerCommunity);
modules.push(registerExpert, registerAdmin, registerAppraiser, registerInspector);
modules.push(registerCatalog, registerExperts, registerWallet);
modules.push(registerSavedSearches, registerBookmarks, registerChat, registerAssistant);
modules.push(registerEcho);

export function registerRoutes(api: Hono<Env>, state: StandinState): void {
  for (const register of modules) register(api, state);
}
