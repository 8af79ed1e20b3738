import { GeoCoordinates, GeoPosition } from '../geo-position';

/**
 * Test position service. Answers with `position`, or rejects with `refusal`;
 * with `neverAnswer` set the request stays pending for good.
 */
export class FakeGeoPosition extends GeoPosition {
  requests = 0;
  position: GeoCoordinates = { latitude: 39.90419, longitude: 116.40739 };
  refusal: Error | null = null;
  neverAnswer = false;

  getCurrentPosition(): Promise<GeoCoordinates> {
    this.requests++;
    if (this.neverAnswer) return new Promise(() => undefined);
    return this.refusal ? Promise.reject(this.refusal) : Promise.resolve({ ...this.position });
  }
}
