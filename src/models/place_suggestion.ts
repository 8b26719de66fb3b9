import { reader, type JsonObject } from './readers';

/** One suggestion of the place search; its coordinates come from the details lookup. */
export interface PlaceSuggestion {
  readonly description: string;
  readonly placeId: string;
  /** Latitude and longitude as texts, once the details lookup has answered. */
  readonly lat?: string;
  readonly lng?: string;
}

export const PlaceSuggestion = {
  fromJson(json: JsonObject): PlaceSuggestion {
    const r = reader('PlaceSuggestion', json);
    return { description: r.textOr('description', ''), placeId: r.text('place_id') };
  },
};
