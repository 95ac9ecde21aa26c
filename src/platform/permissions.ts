// Run-time permissions.
import { isNative } from './native';

/** Asks for the location permission; the browser asks on first use instead. */
export async function requestLocationPermission(): Promise<boolean> {
  if (!isNative) return false;
  const { Geolocation } = await import('@capacitor/geolocation');
  const status = await Geolocation.requestPermissions();
  return status.location === 'granted';
}
