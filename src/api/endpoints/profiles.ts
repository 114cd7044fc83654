import type { ApiClient } from '@/api/apiClient';
import { asMap, intOr, listOf } from '@/api/json';
import { VehicleModelDetail } from '@/api/models/catalog';
import { ExpertProfile } from '@/api/models/profiles';
import { encodeQueryText, path } from '@/api/path';

// A query value keeps only ASCII letters, digits and - . _ ~; encodeURIComponent keeps five more.
const keptByEncodeUri = /[!'()*]/g;

function encodeQueryValue(value: string): string {
  return encodeQueryText(value).replace(
    keptByEncodeUri,
    (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The experts directory, expert profiles and vehicle model pages. */
export class ProfilesApi {
  constructor(readonly client: ApiClient) {}

  /** City id to the number of experts there; a later row for the same city wins. */
  async expertCityCounts(): Promise<ReadonlyMap<string, number>> {
    const answer = await this.client.get('/experts/cities');
    const counts = new Map<string, number>();
    for (const row of Array.isArray(answer) ? (answer as unknown[]) : []) {
      const m = asMap(row);
      counts.set(typeof m.cityId === 'string' ? m.cityId : '', intOr(m.count));
    }
    return counts;
  }

  /** The city id is part of the path text: it is sent even when empty. */
  async expertsInCity(cityId: string): Promise<readonly ExpertProfile[]> {
    return listOf(
      await this.client.get('/experts?cityId=' + encodeQueryValue(cityId)),
      ExpertProfile.fromJson,
    );
  }

  async expert(userId: string): Promise<ExpertProfile> {
    return ExpertProfile.fromJson(await this.client.get(path`/experts/${userId}`));
  }

  async model(modelId: string): Promise<VehicleModelDetail> {
    return VehicleModelDetail.fromJson(await this.client.get(path`/catalog/models/${modelId}`));
  }
}
