// The electronic contracts (listed with their signing-state totals, and deleted) and the
// electronic insurance policies (listed only) of the login's tenant.
import type { FastifyInstance } from 'fastify';

import { decimal, int, serviceFields, text } from '../../kit/area_fields';
import { dateKindWhere, defineArea, mountArea } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { contractSeed, insuranceSeed } from '../../fixtures/service/service';
import type { ContractRecord, InsuranceRecord } from '../../fixtures/service/service';

/**
 * Describes two areas as data, each with its seed rows, fields and filters, and mounts both on the
 * Fastify app. The two field maps spread _owner and _group, so a change to either group reaches
 * contracts and policies alike. Contracts join a date test with a signing-state test in their
 * where, and topStat turns contract rows into the totals of the header cells. Policies filter by
 * date kind alone and have no totals.
 */
const _owner = { id: serviceFields.id, tenantId: serviceFields.tenantId, createBy: text('发起人'), createTime: text('创建时间'), createUserName: text() };
const _group = { groupNo: text('团号'), startDate: text('开始日期'), returnDate: text('结束日期'), touristName: text('游客') };

/**
 * Date kind 1 tests startDate and kind 3 createTime. It is a constant because the contracts' where
 * calls it as one half of a larger condition.
 */
const _contractDates = dateKindWhere({ 1: 'startDate', 3: 'createTime' });

const contractArea = defineArea<ContractRecord>({
  path: '/contract',
  route: '/ServiceManage/ElectronicContract',
  isPage: true,
  seed: contractSeed,
  endpoints: ['list', 'topStat', 'delete'],
  // Every cell counts its state, whichever cell is chosen.
  topStatIgnores: ['topStatType'],
  searchKeys: ['contractNo', 'groupNo'],
  matchPart: ['touristName', 'touristSignName'],
  fields: {
    ..._owner,
    ..._group,
    accompanyingStaffCount: int('全陪'),
    adultCount: int('成人'),
    childCount: int('儿童'),
    contractAmount: decimal('总金额'),
    contractNo: text('合同号'),
    contractStatus: int('合同状态').oneOf(1, 2, 3),
    contractStatusName: text(),
    operatorUserId: text('操作计调'),
    operatorUserName: text(),
    orderCreateBy: text('输单人'),
    orderCreateUserName: text(),
    orderId: int('订单'),
    routeName: text('线路名称'),
    touristSignName: text('签字代表'),
    tourTravelAgencyName: text('组团社'),
    contractType: int('合同类型').oneOf(1, 2),
    operatorDepartId: text('部门'),
  },
  // A header cell selects the contracts of its signing state.
  where: (row, query: AreaQuery) => {
    const state = query.topStatType;
    // The query holds text and the record a number, hence String(): "2" keeps the rows whose
    // contractStatus is 2. An absent or empty state sets no limit, leaving the date test alone to
    // decide.
    return _contractDates(row, query) && (state === undefined || state === '' || String(row.contractStatus) === state);
  },
  // Cell 0 is the total, cells 1 to 3 the states that contractStatus allows, so a new state has to
  // be added in both places. Rows with states 1, 1 and 3 give totals of 3, 2, 0 and 1; a state
  // without rows still gets its cell.
  topStat: (rows) => [
    { topStatType: 0, totalCount: rows.length },
    ...[1, 2, 3].map((state) => ({ topStatType: state, totalCount: rows.filter((r) => r.contractStatus === state).length })),
  ],
});

const insuranceArea = defineArea<InsuranceRecord>({
  path: '/insurance',
  route: '/ServiceManage/ElectronicInsurance',
  isPage: true,
  seed: insuranceSeed,
  endpoints: ['list'],
  searchKeys: ['groupNo', 'insuranceNo'],
  matchPart: ['touristName', 'insuranceNo'],
  fields: {
    ..._owner,
    ..._group,
    insuranceAmount: decimal('保单金额'),
    insuranceCount: int('投保人数'),
    insuranceName: text('保单产品'),
    insuranceNo: text('保单号'),
    insurancePrice: decimal('保单单价'),
    insuranceStatus: int('投保状态').oneOf(1, 2),
  },
  where: dateKindWhere({ 1: 'startDate', 3: 'createTime' }),
});

export function registerServiceRoutes(app: FastifyInstance): void {
  mountArea(app, contractArea);
  mountArea(app, insuranceArea);
}
