// The hotel, restaurant, scenic-spot, guide, car and traffic-ticket registers on the generic area
// store, with the app access of a guide's account and the drivers and contacts that the fleets and
// companies keep inside themselves.
import type { FastifyInstance } from 'fastify';

import { mountAppAccess } from './account_routes';
import { int, text } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import type { AreaDeclaration, AreaQuery, AreaRow, MountedArea } from '../../kit/area_store';
import { placeFields, registerFields } from '../../kit/register_fields';
import { EMPLOYEE_ROUTE } from '../../stores/employees';
import { CAR_PATH, GUIDE_PATH, HOTEL_PATH, RESTAURANT_PATH, TICKET_PATH, TRAFFIC_PATH } from '../../stores/register_paths';
import type { Stores } from '../../stores/stores';
import { carSeed } from '../../fixtures/resources/car_fleets';
import type { CarRecord } from '../../fixtures/resources/car_fleets';
import { guideSeed, hotelSeed, restaurantSeed, ticketSeed } from '../../fixtures/resources/resources';
import type { GuideRecord, HotelRecord, RestaurantRecord, TicketRecord } from '../../fixtures/resources/resources';
import { TRAFFIC_RESOURCE_TYPE, trafficSeed } from '../../fixtures/resources/traffic_tickets';
import type { TrafficRecord } from '../../fixtures/resources/traffic_tickets';
import { mountSubRecordDelete, mountSubRecordOptions } from '../../kit/sub_record_routes';
import { subRecordField, SubRecordLists } from '../../kit/sub_records';
import type { SubRecordKind } from '../../kit/sub_records';

/**
 * The paths are passed on so that importers of the registers can take them from here as well.
 */
export { CAR_PATH, GUIDE_PATH, HOTEL_PATH, RESTAURANT_PATH, TICKET_PATH, TRAFFIC_PATH };

/** A register row that may be a login account. */
const _row = {
  ...registerFields,
  // Accounts are opened by the service, never by the register's editor.
  username: text('登录账号').owned(),
};

/** The supplier's contact and bank lines. */
const _contact = {
  contactName: text('负责人'),
  bankAccount: text('银行账号'),
  contactMobile: text('手机号'),
  contactTelephone: text('电话'),
  contactFax: text('传真'),
  contactQq: text('QQ'),
  contactEmail: text('邮箱'),
};

/**
 * Hotels, restaurants and scenic spots spread this first and list their own fields after it. The
 * order matters: a key written after the spread replaces the same key inside it, which is how each
 * register sets its own label and `required` rule for `name`.
 */
const _supplier = { ..._row, ...placeFields, ..._contact, nameEn: text('英文简称') };
/**
 * Fleets and companies search by these keys too. They don't spread `_supplier`, so they declare
 * `nameEn` themselves; dropping it there would leave a search key without a field.
 */
const _search = ['name', 'contactName', 'nameEn'];

/**
 * The `...Name` fields beside `hotelType`, `hotelStarRating` and `hotelFacilities` are plain text
 * without a label or a rule. Nothing in this declaration derives them from their codes, so a save
 * has to carry both.
 */
const hotelArea = defineArea<HotelRecord>({
  path: HOTEL_PATH,
  route: '/ResourceManage/HotelManage',
  isPage: true,
  searchKeys: _search,
  seed: hotelSeed,
  accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._supplier,
    name: text('酒店名称').required(),
    hotelType: text('酒店类型').required(),
    hotelTypeName: text(),
    hotelStarRating: text('酒店星级').required(),
    hotelStarRatingName: text(),
    mostAdultNumber: int('最多成人数'),
    mostChildrenNumber: int('最多儿童数'),
    mostNightsNumber: int('最少夜数'),
    address: text('酒店地址'),
    hotelFacilities: text('酒店设施'),
    hotelFacilitiesName: text(),
    hotelIntroduce: text('酒店介绍'),
    bookingNotice: text('预定须知'),
    picture: text('酒店图片'),
    sort: int('排序'),
  },
});

/**
 * Only the name and the kind are required; `enable` starts at 1 when an add leaves it out.
 */
const restaurantArea = defineArea<RestaurantRecord>({
  path: RESTAURANT_PATH,
  route: '/ResourceManage/DiningRoomManage',
  isPage: true,
  searchKeys: _search,
  seed: restaurantSeed,
  accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._supplier,
    name: text('餐厅名称').required(),
    restaurantType: text('餐厅类型').required(),
    restaurantTypeName: text(),
    mealItinerarySegment: text('用餐行程段'),
    address: text('餐厅地址'),
    remark: text('备注'),
    picture: text('餐厅图片'),
    sort: int('排序'),
  },
});

/**
 * The name alone is required here: unlike the hotel and restaurant kinds, `attractionType` may
 * stay empty.
 */
const ticketArea = defineArea<TicketRecord>({
  path: TICKET_PATH,
  route: '/ResourceManage/TicketManage',
  isPage: true,
  searchKeys: _search,
  seed: ticketSeed,
  accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._supplier,
    name: text('景点名称').required(),
    attractionType: text('景点类别'),
    attractionTypeName: text(),
    attractionLevel: text('景点等级'),
    attractionLevelName: text(),
    websiteAddress: text('官网地址'),
    address: text('景点地址'),
    attractionsIntroduce: text('景点介绍'),
    picture: text('景点图片'),
    isSyncShopping: int('同步购物店').oneOf(0, 1),
  },
});

/**
 * A guide is a person, so the supplier's contact lines are left out and the search goes by name
 * and certificate. The two app fields are `owned`, which keeps them out of reach of the editor's
 * body; the switch mounted by `mountAppAccess` writes `useAppStatus` straight onto the stored row.
 */
const guideArea = defineArea<GuideRecord>({
  path: GUIDE_PATH,
  route: '/ResourceManage/GuideManage',
  isPage: true,
  searchKeys: ['name', 'certificate'],
  seed: guideSeed,
  accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._row,
    ...placeFields,
    name: text('导游姓名').required(),
    certificate: text('导游证').required(),
    sex: text('性别'),
    sexName: text(),
    language: text('语种').required(),
    languageName: text(),
    level: text('级别').required(),
    levelName: text(),
    mobile: text('手机号').required(),
    email: text('Email'),
    idCardNo: text('身份证号'),
    birth: text('出生日期'),
    address: text('地址'),
    bankNo: text('银行账号'),
    qq: text('QQ'),
    declaration: text('导游宣言'),
    intro: text('简介'),
    picture: text('头像'),
    appUsername: text('APP账号').owned(),
    // Only the card's own switch changes it (/app/edit/useAppStatus).
    useAppStatus: int('APP使用状态').oneOf(0, 1).owned(),
  },
});

/** A fleet's driver. */
const driverKind: SubRecordKind = {
  key: 'localCarDriverList',
  label: '司机',
  ownerKey: 'carId',
  fields: {
    driverName: text('姓名').required(),
    mob: text('手机号'),
    licensePlateNumber: text('车牌号'),
    sex: text('性别'),
    sexName: text(),
    carQuotationType: text('车型'),
    carQuotationTypeName: text(),
    drivingExperience: int('驾龄'),
    tel: text('电话'),
    affiliatedCompany: text('所属公司'),
    picture: text('司机照片'),
  },
};

/** A company's contact person; the owner contact holds the company's login account. */
const contactKind: SubRecordKind = {
  key: 'contactList',
  label: '联系人',
  ownerKey: 'resourceId',
  fixed: { resourceType: TRAFFIC_RESOURCE_TYPE },
  fields: {
    contactName: text('姓名'),
    contactMobile: text('手机号'),
    contactTelephone: text('电话'),
    contactFax: text('传真'),
    contactQq: text('QQ'),
    contactEmail: text('邮箱'),
    isOwner: int('负责人标记').oneOf(0, 1),
    userId: text('账号编号').owned(),
    username: text('登录账号').owned(),
  },
};

/** The fleets with a driver of that id ("司机" of the filter). */
function _withDriver(row: CarRecord, query: AreaQuery): boolean {
  // An absent or empty `driverId` means no filter, so the fleet stays in the list. A key repeated
  // in the query arrives as an array and is treated the same way.
  const wanted = query.driverId;
  if (typeof wanted !== 'string' || wanted === '') return true;
  // Ids are compared as whole text: "31" finds driver 31, while "3" does not. A fleet whose driver
  // list is null or absent never matches a chosen driver.
  return (row.localCarDriverList ?? []).some((driver) => String(driver.id) === wanted);
}

/**
 * `where` adds the driver filter to the keyword search. The driver list is an ordinary field of
 * the fleet's body, so an editor has to send the drivers it wants to keep along with the rest.
 */
const carArea = defineArea<CarRecord>({
  path: CAR_PATH,
  route: '/ResourceManage/CarManage',
  isPage: true,
  searchKeys: _search,
  seed: carSeed,
  accounts: true,
  defaults: { enable: 1 },
  where: _withDriver,
  fields: {
    ..._row,
    ..._contact,
    name: text('公司名称').required(),
    nameEn: text('英文简称'),
    address: text('地址'),
    remark: text('备注'),
    picture: text('车队图片'),
    sort: int('排序'),
    localCarDriverList: subRecordField(driverKind),
  },
});

/**
 * Here the contacts come from the body, unlike those of the ground agencies. The login keys of a
 * contact are `owned` in `contactKind`, so a body can't set them.
 */
const trafficArea = defineArea<TrafficRecord>({
  path: TRAFFIC_PATH,
  route: '/ResourceManage/TrafficManage',
  isPage: true,
  searchKeys: _search,
  seed: trafficSeed,
  accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._row,
    ..._contact,
    name: text('公司名称').required(),
    nameEn: text('英文简称'),
    address: text('地址'),
    picture: text('票务图片'),
    contactList: subRecordField(contactKind),
  },
});

/** An area whose rows keep a list of `kind`, stored whole by every save; the ids of its entries counted per stand-in. */
function _mountWithList<R extends AreaRow>(app: FastifyInstance, decl: AreaDeclaration<R>, kind: SubRecordKind): MountedArea<AreaRow> {
  // The seeds of all tenants are flattened into one array, so one id count covers them together:
  // {8801: [r1, r2], 8802: [r3]} becomes [r1, r2, r3]. They are handed over as a function, which
  // lets the lists read the seeds when they need them.
  const lists = new SubRecordLists([kind], () => Object.values(decl.seed).flat());
  app.standin.resets.push(() => lists.reset());
  // The spread leaves the shared declaration untouched. An `afterWrite` declared on the area
  // itself would be replaced here; neither the fleets nor the companies declare one.
  return mountArea(app, { ...decl, afterWrite: (row, write) => lists.afterWrite(row, write) });
}

/** The fleets with their drivers and the companies with their contacts, each entry removable at once. */
function _mountSubRecords(app: FastifyInstance): void {
  // Mounting comes first because the option and delete routes below work on the store it returns.
  const cars = _mountWithList(app, carArea, driverKind);
  const traffic = _mountWithList(app, trafficArea, contactKind);
  // Each option carries `carId`, the driver's owner key, so a client can tell which fleet a driver
  // belongs to.
  mountSubRecordOptions(app, cars, driverKind, '/car/driver/selectList', (d) => ({ id: d.id, name: d.driverName, carId: d.carId, mob: d.mob }));
  mountSubRecordDelete(app, cars, driverKind, { path: '/car/driver/delete', param: 'id' });
  // The two deletes read differently named parameters: `id` for a driver, `ids` for contacts.
  mountSubRecordDelete(app, traffic, contactKind, { path: '/contact/deleteBatch', param: 'ids' });
}

/** Mounts the registers; the employees' app access goes through the same switch as the guides'. */
export function registerResourceRoutes(app: FastifyInstance, { employees }: Stores): void {
  // The stores of these three are not kept, since no later step needs them.
  mountArea(app, hotelArea);
  mountArea(app, restaurantArea);
  mountArea(app, ticketArea);
  // The guide store is kept for the switch: type 2 finds its row there and requires the "edit"
  // code of the guide register. Type 1 uses the employee store passed in, which is not mounted
  // here.
  const guides = mountArea(app, guideArea);
  // Account kinds of the app-access switch: 1 employee, 2 guide.
  mountAppAccess(
    app,
    new Map([
      [1, { store: employees, route: EMPLOYEE_ROUTE }],
      [2, { store: guides, route: guideArea.route }],
    ]),
  );
  _mountSubRecords(app);
}
