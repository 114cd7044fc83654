import type { ApiClient, UploadBytes } from '@/api/apiClient';
import { asMap, text } from '@/api/json';
import { VehiclePhotoReading } from '@/api/models/ai';

/** Voice transcription and the reading of a car photo. */
export class AiApi {
  constructor(readonly client: ApiClient) {}

  /** The text heard in an m4a recording; empty when the answer holds none. */
  async transcribe(bytes: UploadBytes): Promise<string> {
    const answer = await this.client.upload('/ai/transcribe', bytes, 'audio/mp4', 'voice.m4a');
    return text(asMap(answer).text);
  }

  async readVehiclePhoto(bytes: UploadBytes, filename: string): Promise<VehiclePhotoReading> {
    const answer = await this.client.upload(
      '/ai/read-vehicle-photo',
      bytes,
      'image/jpeg',
      filename,
    );
    return VehiclePhotoReading.fromJson(answer);
  }
}
