import type { ApiClient, UploadBytes } from '@/api/apiClient';
import { asMap } from '@/api/json';
import { ListingMedia } from '@/api/models/listing';
import { path } from '@/api/path';

/** Photos of a listing draft. */
export class MediaApi {
  constructor(readonly client: ApiClient) {}

  /** Uploads one JPEG photo for an angle key ("front_3q", "odometer", ...). */
  async upload(
    listingId: string,
    angle: string,
    bytes: UploadBytes,
    filename: string,
  ): Promise<ListingMedia> {
    const answer = await this.client.upload(
      path`/listings/${listingId}/media`,
      bytes,
      'image/jpeg',
      filename,
      { query: { kind: 'photo', angle } },
    );
    return ListingMedia.fromJson(asMap(answer));
  }

  /** Removes one photo; the answer is handed back unread. */
  async remove(listingId: string, mediaId: string): Promise<unknown> {
    return this.client.delete(path`/listings/${listingId}/media/${mediaId}`);
  }
}
