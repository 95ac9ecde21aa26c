// Reverse geocoding: the places near a coordinate, nearest first. A coordinate far from every
// known place answers an empty list, as a geocoder does over open sea.
import type { FastifyInstance } from 'fastify';

import { ok, ServiceError } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';

/** One place as the service sends it. */
export interface PlacemarkRecord {
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  latitude: number;
  longitude: number;
}

export const places: readonly PlacemarkRecord[] = [
  { administrativeArea: '甘肃省', subAdministrativeArea: '', locality: '兰州市', subLocality: '城关区', latitude: 36.0611, longitude: 103.8343 },
  { administrativeArea: '甘肃省', subAdministrativeArea: '酒泉市', locality: '敦煌市', subLocality: '沙州镇', latitude: 40.1421, longitude: 94.6619 },
  { administrativeArea: '甘肃省', subAdministrativeArea: '', locality: '张掖市', subLocality: '甘州区', latitude: 38.9259, longitude: 100.4498 },
  { administrativeArea: '浙江省', subAdministrativeArea: '', locality: '杭州市', subLocality: '西湖区', latitude: 30.2591, longitude: 120.1302 },
];

/** Places farther than this are not answered. */
const REACH_KM = 50;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. From 36.06,
 * 103.83 to the first place, 0.0011 degrees north and 0.0043 east, it gives about 0.4 km.
 */
function _km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function _degrees(value: unknown, max: number): number {
  // Number("") would be 0, a valid coordinate, so blank text is turned into NaN and refused below.
  // A missing key or one sent twice is not a string and ends the same way.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  // The bounds themselves are valid: a latitude of 90 passes, 90.5 is refused.
  if (!Number.isFinite(n) || Math.abs(n) > max) throw new ServiceError('经纬度格式错误');
  return n;
}

export function registerLocationRoutes(app: FastifyInstance): void {
  endpoint(app, {
    method: 'GET',
    path: '/sys/location/reverseGeocode',
    guard: anyLogin,
    example: { query: { latitude: '36.06', longitude: '103.83' } },
    handler: ({ raw }) => {
      const latitude = _degrees(raw.query.latitude, 90);
      const longitude = _degrees(raw.query.longitude, 180);
      // The distance is worked out once per place, used for the reach and the order, then dropped
      // from the answer. A place at exactly 50 km still counts. The spread hands out copies, so
      // the shared table stays untouched by whatever handles the reply.
      const near = places
        .map((place) => ({ place, km: _km(latitude, longitude, place.latitude, place.longitude) }))
        .filter(({ km }) => km <= REACH_KM)
        .sort((a, b) => a.km - b.km)
        .map(({ place }) => ({ ...place }));
      return ok(near);
    },
  });
}
