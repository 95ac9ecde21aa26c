// The shopping stores ("/shopping") and their products ("/shopping/product"), and the option
// lists the other areas pick them from. Like the service: the stores of category 1 and 2 are its
// own (changed and deleted by nobody, and those of category 1 take no new products), a product
// belongs to a store of the login's tenant and carries that store's name, and the stores keep
// their contacts, their category and a product's extra flag themselves.
import type { FastifyInstance } from 'fastify';

import { decimal, enableField, int, records, serviceFields, text } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import { contactFields } from '../../kit/contact_fields';
import type { AreaQuery } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { productSeed, storeSeed } from '../../fixtures/resources/shopping';
import type { ProductRecord, StoreRecord } from '../../fixtures/resources/shopping';

export const STORE_PATH = '/shopping';
export const PRODUCT_PATH = '/shopping/product';
/** The store register's codes guard the writes of its products too: they have no page of their own. */
const ROUTE = '/ResourceManage/IncomeManage';

const { id, tenantId, createBy, createTime } = serviceFields;

/** The stores the service keeps for itself. */
const _isServiceStore = (store: StoreRecord | undefined): boolean => store?.category === 1 || store?.category === 2;

/** A store of 8801's own (no service store) and one of its products, for the examples of the sweeps. */
const _ownStore = storeSeed['8801'].find((store) => !_isServiceStore(store)) as StoreRecord;
const _ownProduct = productSeed['8801'].find((product) => product.shoppingId === _ownStore.id) as ProductRecord;

const storeArea = defineArea<StoreRecord>({
  path: STORE_PATH,
  route: ROUTE,
  isPage: true,
  seed: storeSeed,
  searchKeys: ['name', 'contactName', 'nameEn'],
  defaults: { enable: 1, contactList: [] },
  fields: {
    id,
    tenantId,
    createBy,
    createTime,
    name: text('商家名称').required(),
    nameEn: text('英文简称'),
    shopType: text('商家类别').required(),
    shopTypeName: text(),
    contactName: text('负责人'),
    contactMobile: text('手机号'),
    contactTelephone: text('电话'),
    contactFax: text('传真'),
    contactQq: text('QQ'),
    contactEmail: text('邮箱'),
    referralFee: decimal('进店人头费'),
    country: text('国家'),
    province: text('省份'),
    city: text('城市'),
    countryName: text('国家名称'),
    provinceName: text('省份名称'),
    cityName: text('城市名称'),
    address: text('商家地址'),
    picture: text('商家图片'),
    enable: enableField(),
    category: int('商家分类').owned(),
    contactList: records(contactFields, '联系人').owned(),
  },
  // The switch stays theirs to turn: the grey cards of these stores show it.
  refuse: (store, action) => (_isServiceStore(store) && (action === 'edit' || action === 'delete') ? '该商家不可修改或删除' : undefined),
  example: { id: _ownStore.id },
});

function _price(value: unknown): number | null {
  const text: unknown = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n)) throw new ServiceError('单价必须是数字');
  return n;
}

/** The price range of the filter: either end may be left open; a product without a price is outside any range. */
function _inPriceRange(product: ProductRecord, query: AreaQuery): boolean {
  const [from, to] = [_price(query.beginPrice), _price(query.endPrice)];
  if (from === null && to === null) return true;
  if (product.price === null) return false;
  return (from === null || product.price >= from) && (to === null || product.price <= to);
}

const productArea = defineArea<ProductRecord>({
  path: PRODUCT_PATH,
  route: ROUTE,
  isPage: true,
  seed: productSeed,
  searchKeys: ['name', 'shoppingName'],
  defaults: { enable: 1, isExtra: 0 },
  filterKeys: ['enable', 'productType', 'shoppingId'],
  where: _inPriceRange,
  example: { id: _ownProduct.id },
  fields: {
    id,
    tenantId,
    name: text('产品名称').required(),
    price: decimal('价格'),
    productType: text('产品类别'),
    productTypeName: text(),
    totalCommission: decimal('总佣'),
    travelAgencyCommission: decimal('组团社佣'),
    carCommission: decimal('车佣'),
    guideCommission: decimal('导游佣金'),
    escortCommission: decimal('全陪佣金'),
    introduction: text('产品介绍'),
    picture: text('商家图片'),
    shoppingId: int('所属商家').required(),
    // Written by the service from the store, whatever the body says.
    shoppingName: text('商店名称'),
    enable: enableField(),
    isExtra: int().owned(),
  },
});

const _enabled = (row: { enable: number | null }) => row.enable !== 0;

export function registerShoppingRoutes(app: FastifyInstance): void {
  const stores = mountArea(app, storeArea);
  // A product's store is one of the tenant's own, one that takes products; its name goes with it.
  const products = mountArea(app, {
    ...productArea,
    afterWrite: (product, { mode, session, before }) => {
      const store = stores.find(session, product.shoppingId);
      const moved = mode === 'add' || product.shoppingId !== before?.shoppingId;
      if (moved && store.category === 1) throw new ServiceError('该商家不可添加产品');
      product.shoppingName = store.name;
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${STORE_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session }) =>
      ok(
        stores
          .rowsOf(session)
          .filter(_enabled)
          .map((s) => ({ id: s.id, name: s.name, additionInt: s.category })),
      ),
  });

  // The shopping-income lines take a product's price and its guide, car and escort rates from here.
  endpoint(app, {
    method: 'GET',
    path: `${PRODUCT_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const shoppingId = raw.query.shoppingId;
      return ok(
        products
          .rowsOf(session)
          .filter((p) => _enabled(p) && (typeof shoppingId !== 'string' || shoppingId === '' || String(p.shoppingId) === shoppingId))
          .map(({ id: productId, name, shoppingId: store, price, guideCommission, carCommission, escortCommission }) => ({
            id: productId,
            name,
            shoppingId: store,
            price,
            guideCommission,
            carCommission,
            escortCommission,
          })),
      );
    },
  });
}
