// The hotel, restaurant, scenic-spot and guide registers on the generic area store, with the app
// access of a guide's account.
import type { FastifyInstance } from 'fastify';

import { mountAppAccess } from './account_routes';
import { enableField, int, serviceFields, text } from './area_fields';
import { defineArea, mountArea } from './area_store';
import type { AnyAreaRow, AreaStore } from './area_store';
import { guideSeed, hotelSeed, restaurantSeed, ticketSeed } from './fixtures/resources';
import type { GuideRecord, HotelRecord, RestaurantRecord, TicketRecord } from './fixtures/resources';

export const HOTEL_PATH = '/resource/localHotel';
export const RESTAURANT_PATH = '/resource/localRestaurant';
export const TICKET_PATH = '/resource/localTickets';
export const GUIDE_PATH = '/touristGuide';

/** Every register row: the service's bookkeeping, the switch, and the login account it may have. */
const _row = {
  ...serviceFields,
  enable: enableField(),
  // Accounts are opened by the service, never by the register's editor.
  username: text('登录账号').owned(),
};

/** The region field's codes and the names the service keeps beside them. */
const _place = {
  country: text('国家'), province: text('省份'), city: text('城市'),
  countryName: text('国家名称'), provinceName: text('省份名称'), cityName: text('城市名称'),
};

/** The supplier's contact and bank lines. */
const _contact = {
  contactName: text('负责人'), bankAccount: text('银行账号'), contactMobile: text('手机号'), contactTelephone: text('电话'),
  contactFax: text('传真'), contactQq: text('QQ'), contactEmail: text('邮箱'),
};

const _supplier = { ..._row, ..._place, ..._contact, nameEn: text('英文简称') };
const _search = ['name', 'contactName', 'nameEn'];

const hotelArea = defineArea<HotelRecord>({
  path: HOTEL_PATH, route: '/ResourceManage/HotelManage', isPage: true, searchKeys: _search, seed: hotelSeed, accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._supplier,
    name: text('酒店名称').required(),
    hotelType: text('酒店类型').required(), hotelTypeName: text(),
    hotelStarRating: text('酒店星级').required(), hotelStarRatingName: text(),
    mostAdultNumber: int('最多成人数'), mostChildrenNumber: int('最多儿童数'), mostNightsNumber: int('最少夜数'),
    address: text('酒店地址'), hotelFacilities: text('酒店设施'), hotelFacilitiesName: text(),
    hotelIntroduce: text('酒店介绍'), bookingNotice: text('预定须知'), picture: text('酒店图片'), sort: int('排序'),
  },
});

const restaurantArea = defineArea<RestaurantRecord>({
  path: RESTAURANT_PATH, route: '/ResourceManage/DiningRoomManage', isPage: true, searchKeys: _search, seed: restaurantSeed, accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._supplier,
    name: text('餐厅名称').required(),
    restaurantType: text('餐厅类型').required(), restaurantTypeName: text(),
    mealItinerarySegment: text('用餐行程段'), address: text('餐厅地址'), remark: text('备注'), picture: text('餐厅图片'), sort: int('排序'),
  },
});

const ticketArea = defineArea<TicketRecord>({
  path: TICKET_PATH, route: '/ResourceManage/TicketManage', isPage: true, searchKeys: _search, seed: ticketSeed, accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._supplier,
    name: text('景点名称').required(),
    attractionType: text('景点类别'), attractionTypeName: text(), attractionLevel: text('景点等级'), attractionLevelName: text(),
    websiteAddress: text('官网地址'), address: text('景点地址'), attractionsIntroduce: text('景点介绍'), picture: text('景点图片'),
    isSyncShopping: int('同步购物店').oneOf(0, 1),
  },
});

const guideArea = defineArea<GuideRecord>({
  path: GUIDE_PATH, route: '/ResourceManage/GuideManage', isPage: true, searchKeys: ['name', 'certificate'], seed: guideSeed, accounts: true,
  defaults: { enable: 1 },
  fields: {
    ..._row, ..._place,
    name: text('导游姓名').required(), certificate: text('导游证').required(),
    sex: text('性别'), sexName: text(),
    language: text('语种').required(), languageName: text(), level: text('级别').required(), levelName: text(),
    mobile: text('手机号').required(), email: text('Email'), idCardNo: text('身份证号'), birth: text('出生日期'),
    address: text('地址'), bankNo: text('银行账号'), qq: text('QQ'), declaration: text('导游宣言'), intro: text('简介'), picture: text('头像'),
    appUsername: text('APP账号').owned(),
    // Only the card's own switch changes it (/app/edit/useAppStatus).
    useAppStatus: int('APP使用状态').oneOf(0, 1).owned(),
  },
});

/** Mounts the registers; `employees` is the employee register, whose app access the same switch changes. */
export function registerResourceRoutes(app: FastifyInstance, employees: AreaStore<AnyAreaRow>): void {
  mountArea(app, hotelArea);
  mountArea(app, restaurantArea);
  mountArea(app, ticketArea);
  const guides = mountArea(app, guideArea);
  // Account kinds of the app-access switch: 1 employee, 2 guide.
  mountAppAccess(app, new Map<number, AreaStore<AnyAreaRow>>([[1, employees], [2, guides]]));
}
