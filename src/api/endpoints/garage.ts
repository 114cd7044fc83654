import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { GarageVehicle } from '@/api/models/garage';

/** The member's own cars with their reminders (read only). */
export class GarageApi {
  constructor(readonly client: ApiClient) {}

  async list(): Promise<readonly GarageVehicle[]> {
    return listOf(await this.client.get('/me/garage'), GarageVehicle.fromJson);
  }
}
