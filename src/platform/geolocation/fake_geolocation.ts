/*
 * Answers location calls from public fields that a test can change at any time. Permission,
 * position and service state are separate, except that reading the position also needs the
 * permission to be granted.
 */
import type { MapPoint } from '../map_view/map_view';
import type { Geolocation, LocationPermission } from './geolocation';

/** A scripted location service: what the shopper answers and where the device is (null: reading fails). */
export class FakeGeolocation implements Geolocation {
  requests = 0;

  constructor(
    public permission: LocationPermission = 'granted',
    public position: MapPoint | null = { latitude: 55.75, longitude: 37.62 },
    public answer: LocationPermission = 'granted',
    public serviceEnabled = true,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // The answer becomes the current permission: after 'denied', `checkPermission` reports it and
    // `currentPosition` fails even with a position set.
    this.permission = this.answer;
    return this.answer;
  }

  async currentPosition(): Promise<MapPoint> {
    if (this.position === null || this.permission !== 'granted') throw new Error('position unavailable');
    return this.position;
  }
}
