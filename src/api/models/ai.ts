import { asMap, boolOr, optText } from '@/api/json';

/** What the service read from a car photo; a guess is used only when `reliable`. */
export interface VehiclePhotoReading {
  readonly brandGuess: string | null;
  readonly modelGuess: string | null;
  readonly colorGuess: string | null;
  readonly reliable: boolean;
}

export const VehiclePhotoReading = {
  fromJson(raw: unknown): VehiclePhotoReading {
    const m = asMap(raw);
    return {
      brandGuess: optText(m.brandGuess),
      modelGuess: optText(m.modelGuess),
      colorGuess: optText(m.colorGuess),
      reliable: boolOr(m.reliable),
    };
  },
};
