import { Injectable } from '@angular/core';
import { Geolocation, Position } from '@capacitor/geolocation';

/** The app's one way to the position plug-in, so that tests can stand in for it. */
@Injectable({ providedIn: 'root' })
export class GeolocationPort {
  /** One request for the current position, with the plug-in's own defaults. */
  getCurrentPosition(): Promise<Position> {
    return Geolocation.getCurrentPosition();
  }
}
