import { Injectable } from '@angular/core';
// The plugin's proxy: in a browser its web implementation is fetched on the first request, which
// nothing waits for.
import { Geolocation } from '@capacitor/geolocation';

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
}

/** The device's current position with the service's own settings; rejects when refused or unavailable. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGeoPosition() })
export abstract class GeoPosition {
  abstract getCurrentPosition(): Promise<GeoCoordinates>;
}

export class CapacitorGeoPosition extends GeoPosition {
  async getCurrentPosition(): Promise<GeoCoordinates> {
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
