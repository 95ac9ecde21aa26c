// Run-time permissions.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** Asks for the location permission; the browser asks on first use instead. */
export async function requestLocationPermission(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  const status = await Geolocation.requestPermissions();
  return status.location === 'granted';
}
