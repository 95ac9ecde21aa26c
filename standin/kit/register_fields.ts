// The keys every register row carries (the service's bookkeeping and the "启用/禁用" switch) and
// the keys of the region field with the names the service keeps beside its codes.
import { enableField, serviceFields, text } from './area_fields';

/** Every register row: the service's bookkeeping and the switch. */
export const registerFields = { ...serviceFields, enable: enableField() };

/** The region field's codes and the names the service keeps beside them. */
export const placeFields = {
  country: text('国家'),
  province: text('省份'),
  city: text('城市'),
  countryName: text('国家名称'),
  provinceName: text('省份名称'),
  cityName: text('城市名称'),
};
