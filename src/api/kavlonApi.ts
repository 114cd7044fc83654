// The single entry to the service for the rest of the app: one member per server area, each
// created on its first read over the shared client and kept for the run.

import type { ApiClient } from './apiClient';
import { AdminApi } from './endpoints/admin';
import { AgreementApi } from './endpoints/agreement';
import { AiApi } from './endpoints/ai';
import { AppraisalsApi } from './endpoints/appraisals';
import { AppraiserApi } from './endpoints/appraiser';
import { AssetsApi } from './endpoints/assets';
import { AssistantApi } from './endpoints/assistant';
import { AuthApi } from './endpoints/auth';
import { BarterApi } from './endpoints/barter';
import { BarterRequestsApi } from './endpoints/barterRequests';
import { CasesApi } from './endpoints/cases';
import { CatalogApi } from './endpoints/catalog';
import { ChatApi } from './endpoints/chat';
import { CommunityApi } from './endpoints/community';
import { DealershipApi } from './endpoints/dealerships';
import { EngagementApi } from './endpoints/engagement';
import { ExpertApi } from './endpoints/expert';
import { GarageApi } from './endpoints/garage';
import { GeoApi } from './endpoints/geo';
import { HistoryApi } from './endpoints/history';
import { InspectionOrdersApi } from './endpoints/inspectionOrders';
import { InspectionsApi } from './endpoints/inspections';
import { InspectorApi } from './endpoints/inspector';
import { ListingDraftApi } from './endpoints/listingDrafts';
import { ListingsApi } from './endpoints/listings';
import { MeApi } from './endpoints/me';
import { MediaApi } from './endpoints/media';
import { MeetingsApi } from './endpoints/meetings';
import { PaymentsApi } from './endpoints/payments';
import { PricingApi } from './endpoints/pricing';
import { ProfilesApi } from './endpoints/profiles';
import { SavedSearchApi } from './endpoints/savedSearches';
import { StatsApi } from './endpoints/stats';
import { SubscriptionApi } from './endpoints/subscription';
import { ViewingsApi } from './endpoints/viewings';

/**
 * Every getter below is a thin call to `area`, which does the lookup, creation and storing, so the
 * getters hold no state of their own. To add an area, write a getter that passes a key no other
 * getter uses, together with a class whose constructor takes just the client.
 */
export class KavlonApi {
  /**
   * Keyed by the name each getter passes. The values are `unknown` because the areas share no
   * common type. The map belongs to the instance, so a second `KavlonApi` builds its own set of
   * areas.
   */
  private readonly areas = new Map<string, unknown>();

  /**
   * Readonly because areas receive this client when they are built; replacing it later would leave
   * those already in the map on the old one.
   */
  constructor(readonly client: ApiClient) {}

  /**
   * Returns the stored object for `name`, or builds one with `make` and stores it. For example,
   * the first read of `api.auth` finds nothing under 'auth', runs `new AuthApi(client)` and keeps
   * the result; the second read returns that same object. If the constructor throws, nothing is
   * stored and the next read tries again.
   */
  private area<T>(name: string, make: new (client: ApiClient) => T): T {
    // The cast is unchecked: the compiler cannot tell whether `name` belongs to `T`. Two getters
    // sharing a key would both get whichever object was created first, one of them under the wrong
    // type.
    let value = this.areas.get(name) as T | undefined;
    // `undefined` can only mean "not created yet", since `new` always yields an object.
    if (value === undefined) {
      value = new make(this.client);
      // Lookup and store run without an `await` between them, so async callers cannot interleave
      // here and end up with two instances.
      this.areas.set(name, value);
    }
    return value;
  }

  /**
   * `T` is inferred from the class passed, so the declared return type makes the compiler reject a
   * getter that names the wrong class.
   */
  get auth(): AuthApi {
    return this.area('auth', AuthApi);
  }

  get me(): MeApi {
    return this.area('me', MeApi);
  }

  get geo(): GeoApi {
    return this.area('geo', GeoApi);
  }

  get catalog(): CatalogApi {
    return this.area('catalog', CatalogApi);
  }

  get listings(): ListingsApi {
    return this.area('listings', ListingsApi);
  }

  get engagement(): EngagementApi {
    return this.area('engagement', EngagementApi);
  }

  get viewings(): ViewingsApi {
    return this.area('viewings', ViewingsApi);
  }

  get assistant(): AssistantApi {
    return this.area('assistant', AssistantApi);
  }

  get assets(): AssetsApi {
    return this.area('assets', AssetsApi);
  }

  get barter(): BarterApi {
    return this.area('barter', BarterApi);
  }

  get cases(): CasesApi {
    return this.area('cases', CasesApi);
  }

  get expert(): ExpertApi {
    return this.area('expert', ExpertApi);
  }

  get chat(): ChatApi {
    return this.area('chat', ChatApi);
  }

  get garage(): GarageApi {
    return this.area('garage', GarageApi);
  }

  get subscription(): SubscriptionApi {
    return this.area('subscription', SubscriptionApi);
  }

  get savedSearches(): SavedSearchApi {
    return this.area('savedSearches', SavedSearchApi);
  }

  get profiles(): ProfilesApi {
    return this.area('profiles', ProfilesApi);
  }

  get pricing(): PricingApi {
    return this.area('pricing', PricingApi);
  }

  get dealerships(): DealershipApi {
    return this.area('dealerships', DealershipApi);
  }

  get meetings(): MeetingsApi {
    return this.area('meetings', MeetingsApi);
  }

  get inspections(): InspectionsApi {
    return this.area('inspections', InspectionsApi);
  }

  get appraisals(): AppraisalsApi {
    return this.area('appraisals', AppraisalsApi);
  }

  get agreement(): AgreementApi {
    return this.area('agreement', AgreementApi);
  }

  get listingDrafts(): ListingDraftApi {
    return this.area('listingDrafts', ListingDraftApi);
  }

  get media(): MediaApi {
    return this.area('media', MediaApi);
  }

  get ai(): AiApi {
    return this.area('ai', AiApi);
  }

  /**
   * Its key differs from 'barter', so the two areas are separate objects that share only the
   * client.
   */
  get barterRequests(): BarterRequestsApi {
    return this.area('barterRequests', BarterRequestsApi);
  }

  get stats(): StatsApi {
    return this.area('stats', StatsApi);
  }

  get payments(): PaymentsApi {
    return this.area('payments', PaymentsApi);
  }

  get history(): HistoryApi {
    return this.area('history', HistoryApi);
  }

  get community(): CommunityApi {
    return this.area('community', CommunityApi);
  }

  get inspectionOrders(): InspectionOrdersApi {
    return this.area('inspectionOrders', InspectionOrdersApi);
  }

  get admin(): AdminApi {
    return this.area('admin', AdminApi);
  }

  get appraiser(): AppraiserApi {
    return this.area('appraiser', AppraiserApi);
  }

  get inspector(): InspectorApi {
    return this.area('inspector', InspectorApi);
  }
}
