import type { Geolocation } from '../../../platform/geolocation/geolocation';
import type { MapPoint } from '../../../platform/map_view/map_view';

/**
 * The device's position, asking for the permission once when it was refused before. Null when the service is
 * off, the permission is refused, or the position cannot be read: a stand-in point would pass for the device's
 * and give every shop a wrong distance.
 */
export async function determinePosition(geolocation: Geolocation): Promise<MapPoint | null> {
  try {
    if (!(await geolocation.isServiceEnabled())) return null;
    let permission = await geolocation.checkPermission();
    if (permission === 'denied') permission = await geolocation.requestPermission();
    if (permission === 'denied' || permission === 'unableToDetermine') return null;
    return await geolocation.currentPosition();
  } catch {
    return null;
  }
}

/** Whether the near-me button has a position to go to. */
export async function locationGranted(geolocation: Geolocation): Promise<boolean> {
  return (await geolocation.checkPermission().catch(() => 'unableToDetermine')) === 'granted';
}
