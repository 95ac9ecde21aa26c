// The ground agencies of each tenant, with the contacts each keeps: the register's rows, and the
// agencies the ground-agency dispatches of the orders name.
import { records, text } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import { contactFields } from '../kit/contact_fields';
import type { StandinContext } from '../kit/context';
import { placeFields, registerFields } from '../kit/register_fields';
import { groundSeed } from '../fixtures/resources/ground_agencies';
import type { GroundAgencyRecord } from '../fixtures/resources/ground_agencies';

export const GROUND_PATH = '/localTravelAgency';

/**
 * The two shared field sets are spread first, so a key declared below replaces a shared one of the
 * same name; moving the spreads to the end would reverse that.
 */
export const groundFields: Fields = {
  ...registerFields,
  ...placeFields,
  name: text('地接社名称').required(),
  nameEn: text('英文简称'),
  localTravelAgencyType: text('地接社类别').required(),
  localTravelAgencyTypeName: text(),
  contactName: text('负责人').required(),
  contactMobile: text('手机号'),
  bankNo: text('银行账号'),
  contactTelephone: text('电话'),
  contactFax: text('传真'),
  contactQq: text('QQ'),
  contactEmail: text('Email'),
  address: text('地址'),
  certificate: text('证件信息'),
  contactList: records(contactFields, '联系人').owned(),
};

/**
 * A dispatch save copies the agency's `name` and the chosen contact's `contactName` into its
 * record, so renaming either here leaves stored dispatches as they are until their next save. That
 * save also looks the contact up by `id` in `contactList` and refuses an id the list doesn't hold.
 */
export function groundAgencyStore(context: StandinContext): AreaStore<GroundAgencyRecord> {
  return areaStore(context, { path: GROUND_PATH, fields: groundFields, seed: groundSeed });
}
