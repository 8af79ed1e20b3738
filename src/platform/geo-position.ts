import { Injectable } from '@angular/core';
import { Geolocation as GeolocationProxy, GeolocationPlugin } from '@capacitor/geolocation';
import { GeolocationWeb } from '@capacitor/geolocation/dist/esm/web';
import { pluginOnPlatform } from './plugin-on-platform';

const Geolocation: GeolocationPlugin = pluginOnPlatform<GeolocationPlugin>(GeolocationProxy, () => new GeolocationWeb());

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
