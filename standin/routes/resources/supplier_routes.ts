// The suppliers ("/resource/supplier") with the cost units they cover, the removal of one stored
// unit, and the option list of suppliers. Like the service, it keeps the units' bookkeeping
// itself: a unit the body sends with an id must be one of that supplier's stored units (it keeps
// its stored id, dates and tenant), a unit without one is new and gets an id of the service's.
import type { FastifyInstance } from 'fastify';

import { int, records, serviceFields, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import { ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { SUPPLIER_PATH } from '../../stores/register_paths';
import { supplierSeed } from '../../fixtures/resources/suppliers';
import type { SupplierItemRecord, SupplierRecord } from '../../fixtures/resources/suppliers';

export { SUPPLIER_PATH };
const ROUTE = '/ResourceManage/SupplierManage';

const _unit = {
  // Checked and filled in by the hook below; the binding of the list only types them.
  id: int('编号'),
  tenantId: int(),
  deleted: int(),
  createBy: text(),
  createTime: text(),
  updateBy: text(),
  updateTime: text(),
  costId: text('单位').required(),
  costName: text('单位名称'),
  costType: int('单位类型').oneOf(4, 5, 6, 7, 8, 10).required(),
  supplierId: int(),
};

const supplierArea = defineArea<SupplierRecord>({
  path: SUPPLIER_PATH,
  route: ROUTE,
  isPage: true,
  seed: supplierSeed,
  searchKeys: ['name', 'contactName'],
  defaults: { supplierItemList: [] },
  fields: {
    ...serviceFields,
    name: text('供应商名称').required(),
    nameEn: text('英文简称'),
    contactName: text('负责人'),
    bankAccount: text('银行账号'),
    contactMobile: text('手机号'),
    contactTelephone: text('电话'),
    contactEmail: text('邮箱'),
    introduce: text('介绍'),
    country: text('国家'),
    province: text('省份'),
    city: text('城市'),
    countryName: text('国家名称'),
    provinceName: text('省份名称'),
    cityName: text('城市名称'),
    supplierItemList: records(_unit, '供应商单位'),
  },
  // A new supplier's units learn its id once it has one; every unit answers all of its keys.
  derive: (supplier) => {
    supplier.supplierItemList = supplier.supplierItemList.map((unit) => ({
      ...(Object.fromEntries(Object.keys(_unit).map((key) => [key, null])) as Record<keyof SupplierItemRecord, null>),
      ...unit,
      supplierId: supplier.id,
    }));
  },
});

/** The last id given to a unit: new units count on from the seed's, over all tenants. */
const _lastSeedUnit = Math.max(
  0,
  ...Object.values(supplierSeed)
    .flat()
    .flatMap((s) => s.supplierItemList.map((u) => u.id)),
);

export function registerSupplierRoutes(app: FastifyInstance): void {
  let lastUnit = _lastSeedUnit;
  app.standin.resets.push(() => {
    lastUnit = _lastSeedUnit;
  });

  /** The units of the body as the service stores them: stored ones keep their bookkeeping, new ones get theirs. */
  const units = (session: Session, list: readonly SupplierItemRecord[], stored: readonly SupplierItemRecord[], supplierId: number): SupplierItemRecord[] =>
    list.map((unit) => {
      const sent = { costId: unit.costId, costName: unit.costName, costType: unit.costType };
      if (unit.id === undefined || unit.id === null) {
        return {
          ...sent,
          id: ++lastUnit,
          supplierId,
          tenantId: sessionTenant(session).id,
          deleted: 0,
          createBy: session.user.username,
          createTime: serviceNow(),
          updateBy: null,
          updateTime: null,
        };
      }
      const was = stored.find((u) => String(u.id) === String(unit.id));
      if (!was) throw new ServiceError('供应商单位不存在');
      return { ...was, ...sent };
    });

  const suppliers = mountArea(app, {
    ...supplierArea,
    afterWrite: (row, { session, before }) => {
      row.supplierItemList = units(session, row.supplierItemList, before?.supplierItemList ?? [], row.id);
    },
  });
  const firstUnit = supplierSeed['8801'].flatMap((s) => s.supplierItemList)[0];

  // A stored unit goes at once, apart from any save of its supplier.
  endpoint(app, {
    method: 'DELETE',
    path: `${SUPPLIER_PATH}/supplierItem/delete`,
    guard: suppliers.guard('edit'),
    body: { id: int('编号').required() },
    example: { body: { id: firstUnit.id } },
    handler: ({ session, raw }) => {
      // A number, as the list of units holds it: its text is refused.
      const id = (raw.body as { id?: unknown }).id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new ServiceError('编号必须是整数');
      const owner = suppliers.rowsOf(session).find((s) => s.supplierItemList.some((u) => u.id === id));
      if (!owner) throw new ServiceError('未找到对应数据');
      owner.supplierItemList = owner.supplierItemList.filter((u) => u.id !== id);
      return ok(null, '删除成功!');
    },
  });

  // A cost line asks for the suppliers of its resource or category: those with a unit of that
  // kind (`costType`) and id (`costId`); without them every supplier is offered.
  endpoint(app, {
    method: 'GET',
    path: `${SUPPLIER_PATH}/selectList`,
    guard: anyLogin,
    example: { query: { costType: '5', costId: '501' } },
    handler: ({ session, raw }) => {
      const { costType, costId } = raw.query;
      if (costType !== undefined && (typeof costType !== 'string' || !/^\d+$/.test(costType))) throw new ServiceError('费用类型必须是整数');
      const covers = (unit: SupplierItemRecord) =>
        (costType === undefined || String(unit.costType) === costType) && (typeof costId !== 'string' || costId === '' || unit.costId === costId);
      return ok(
        suppliers
          .rowsOf(session)
          .filter((s) => costType === undefined || s.supplierItemList.some(covers))
          .map((s) => ({ supplierId: s.id, supplierName: s.name })),
      );
    },
  });
}
