// The ground-agency dispatches of the stored orders, kept per order (an order's own are seeded from
// its fixtures the first time they are asked for). Like the service, a save of a dispatch:
// - binds the body to the dispatch's typed keys and each money row and day to theirs;
// - takes the agency from the login's tenant and its name from there, and a contact only of it;
// - keeps a processed row (audited, reconciled, reported, confirmed) as it stored it, also when the
//   body leaves it out, and gives new rows and days ids and bookkeeping of its own; an id that is
//   no row or day of this dispatch is refused;
// - keeps the order's list of agency names and the dispatch's totals up to date.
import { bindRecord, decimal, int, records, text } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { serviceNow } from '../kit/area_store';
import { ServiceError, sessionTenant } from '../kit/context';
import type { Session } from '../kit/context';
import { dispatchTotals, rowAmount, seedDispatches } from '../fixtures/planned_operation/ground_dispatch';
import type { GroundDispatchRecord, GroundMoneyRecord } from '../fixtures/planned_operation/ground_dispatch';
import type { GroundAgencyRecord } from '../fixtures/resources/ground_agencies';
import type { NamedOption } from '../fixtures/options';
import { optionsOf } from '../fixtures/tenant_options';
import type { OrderRecord, RouteTripRecord } from '../fixtures/orders/orders';
import type { StandinContext } from '../kit/context';
import { dayFields } from './orders';
import { round2 } from '../kit/money';

/** The money lists of a dispatch and the money type of each. */
export const GROUND_LISTS = {
  localTravelAgencyList: 6,
  insteadReceiveList: 8,
  insteadPaymentList: 7,
  localTravelAgencyReturnList: 9,
} as const;

export type GroundListKey = keyof typeof GROUND_LISTS;

const _processed = ['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm'] as const;

export const isProcessedRow = (row: GroundMoneyRecord): boolean => _processed.some((key) => row[key] === 1);

const _moneyRow: Fields = {
  id: int('编号'),
  moneyType: int('款项类型'),
  moneyCategory: text('类别'),
  moneyCategoryName: text(),
  price: decimal('单价'),
  count: decimal('数量'),
  unit: decimal('单位'),
  amount: decimal('金额'),
  remark: text('备注'),
  guideId: int('导游'),
  currencyRateCode: text('币种'),
  currencyRateCodeName: text(),
  currencyRate: decimal('汇率'),
  localCurrencyAmount: decimal('本币金额'),
};

/** What each money type asks of its rows. */
const _requiredOf: Readonly<Record<number, readonly string[]>> = {
  6: ['moneyCategory', 'price', 'count'],
  8: ['moneyCategory', 'amount'],
  7: ['moneyCategory', 'amount'],
  9: ['price', 'count'],
};

const _dispatchFields: Fields = {
  id: int('编号'),
  orderId: int('订单编号').required(),
  routeName: text('旅游线路').required(),
  startDate: text('发团时间').required(),
  returnDate: text('散团时间').required(),
  adultCount: int('成人').required(),
  childCount: int('小孩'),
  accompanyingStaffCount: int('全陪'),
  travelAgencyId: int('地接社').required(),
  travelAgencyContactId: int('联系人').required(),
  travelAgencyContactName: text(),
  travelAgencyContactMobile: text(),
  travelAgencyContactFax: text(),
  departureTransportationName: text('抵达航/车'),
  returnTransportationName: text('返程航/车'),
  receivingSign: text('接站牌'),
  accompanyingStandard: text('用房数'),
  localTravelAgencyRequire: text('地接要求'),
  serviceStandard: text('服务标准'),
  routeRemark: text('线路备注'),
  notIncluded: text('自费项目'),
  shoppingArrangements: text('购物安排'),
  localTravelAgencyList: records(_moneyRow, '地接费'),
  insteadReceiveList: records(_moneyRow, '地接代收'),
  insteadPaymentList: records(_moneyRow, '地接代付'),
  localTravelAgencyReturnList: records(_moneyRow, '地接返款'),
  tourRouteTripList: records(dayFields, '线路信息'),
};

const _labels: Readonly<Record<GroundListKey, string>> = {
  localTravelAgencyList: '地接费',
  insteadReceiveList: '地接代收',
  insteadPaymentList: '地接代付',
  localTravelAgencyReturnList: '地接返款',
};

const _empty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** What the save of a dispatch needs of the rest of the service. */
export interface DispatchSave {
  session: Session;
  order: OrderRecord;
  /** The tenant's agency of this id. */
  agency: (id: unknown) => GroundAgencyRecord;
  /** An id never given out before. */
  nextId: () => number;
}

export class GroundDispatchStore {
  private readonly _byOrder: Map<number, GroundDispatchRecord[]>;

  constructor(context: StandinContext) {
    this._byOrder = context.state.keep('ground dispatches', new Map<number, GroundDispatchRecord[]>());
    context.resets.push(() => this.reset());
  }

  reset(): void {
    this._byOrder.clear();
  }

  /** The dispatches of an order (of the login's tenant: the caller found the order). */
  of(order: OrderRecord): GroundDispatchRecord[] {
    let list = this._byOrder.get(order.id);
    if (!list) {
      list = seedDispatches(order);
      this._byOrder.set(order.id, list);
    }
    return list;
  }

  find(order: OrderRecord, id: unknown): GroundDispatchRecord {
    const found = this.of(order).find((d) => String(d.id) === String(id));
    if (!found) throw new ServiceError('未找到对应数据');
    return found;
  }

  /** Adds the dispatch of a body without `id`, replaces the one it names otherwise; answers it. */
  save(body: Record<string, unknown>, { session, order, agency: agencyOf, nextId }: DispatchSave): GroundDispatchRecord {
    const values = bindRecord(_dispatchFields, body, 'add');
    const stored = _empty(body.id) ? undefined : this.find(order, body.id);
    const agency = agencyOf(values.travelAgencyId);
    const contact = agency.contactList.find((c) => c.id === values.travelAgencyContactId);
    if (!contact) throw new ServiceError('联系人不属于所选地接社');
    const tenantId = sessionTenant(session).id;
    const now = serviceNow();
    const id = stored?.id ?? nextId();
    const lists = Object.fromEntries(
      Object.entries(GROUND_LISTS).map(([key, moneyType]) => {
        const listKey = key as GroundListKey;
        const sent = (values[listKey] ?? []) as Array<Record<string, unknown>>;
        return [
          listKey,
          _rows(listKey, moneyType, sent, stored?.[listKey] ?? [], { id, orderId: order.id, tenantId, tenantNo: session.user.tenantNo, now, nextId }),
        ];
      }),
    ) as Pick<GroundDispatchRecord, GroundListKey>;
    const days = _days((values.tourRouteTripList ?? []) as Array<Record<string, unknown>>, stored?.tourRouteTripList ?? [], {
      id,
      orderId: order.id,
      tenantId,
      tenantNo: session.user.tenantNo,
      now,
      nextId,
    });
    const scalar = Object.fromEntries(Object.entries(values).filter(([key]) => !(key in GROUND_LISTS) && key !== 'tourRouteTripList' && key !== 'id'));
    const record: GroundDispatchRecord = {
      ...(stored ?? _newDispatch(id, order, now, session.user.username, tenantId)),
      ...(scalar as Partial<GroundDispatchRecord>),
      ...lists,
      tourRouteTripList: days,
      id,
      orderId: order.id,
      localTravelAgencyName: agency.name,
      travelAgencyContactName: contact.contactName,
      updateBy: stored ? session.user.username : null,
      updateTime: stored ? now : null,
    };
    dispatchTotals(record);
    const list = this.of(order);
    if (stored) list.splice(list.indexOf(stored), 1, record);
    else list.push(record);
    order.localTravelAgencyNameList = list.map((d) => d.localTravelAgencyName ?? '');
    return record;
  }

  /** Removes one stored row of a dispatch of the order; a processed row stays. Answers whether one was found. */
  deleteRow(order: OrderRecord, id: number, moneyType: number | null): boolean {
    for (const dispatch of this.of(order)) {
      for (const [key, type] of Object.entries(GROUND_LISTS)) {
        const rows = dispatch[key as GroundListKey];
        const row = rows.find((r) => r.id === id);
        if (!row || (moneyType !== null && type !== moneyType)) continue;
        if (isProcessedRow(row)) throw new ServiceError('该费用已审核或已对账，不能删除');
        rows.splice(rows.indexOf(row), 1);
        dispatchTotals(dispatch);
        return true;
      }
    }
    return false;
  }
}

interface _Owner {
  id: number;
  orderId: number;
  tenantId: number;
  /** Whose guides a collecting row may name. */
  tenantNo: string;
  now: string;
  nextId: () => number;
}

function _rows(
  key: GroundListKey,
  moneyType: number,
  sent: ReadonlyArray<Record<string, unknown>>,
  stored: readonly GroundMoneyRecord[],
  owner: _Owner,
): GroundMoneyRecord[] {
  const out = sent.map((row, i): GroundMoneyRecord => {
    const where = `${_labels[key]}第${i + 1}行`;
    for (const required of _requiredOf[moneyType])
      if (_empty(row[required])) throw new ServiceError(`${where}: ${_moneyRow[required].label ?? required}不能为空`);
    if (!_empty(row.moneyType) && row.moneyType !== moneyType) throw new ServiceError(`${where}: 款项类型的值不正确`);
    const before = _empty(row.id) ? undefined : stored.find((r) => r.id === row.id);
    if (!_empty(row.id) && !before) throw new ServiceError(`${where}不存在`);
    if (before && isProcessedRow(before)) return before;
    const guide = optionsOf<NamedOption>(owner.tenantNo, '/touristGuide/selectList').find((g) => g.id === row.guideId);
    const line: GroundMoneyRecord = {
      ...(before ?? _newRow(owner)),
      ...(row as Partial<GroundMoneyRecord>),
      guideId: moneyType === 8 ? (guide?.id ?? null) : null,
      guideName: moneyType === 8 ? (guide?.name ?? null) : null,
      moneyType,
      orderId: owner.orderId,
      tenantId: owner.tenantId,
      travelAgencyOrderMoneyId: owner.id,
    };
    line.amount ??= rowAmount(line);
    line.localCurrencyAmount ??= round2(line.amount * (line.currencyRate ?? 1));
    return line;
  });
  // A processed row is the service's: a save that leaves it out does not remove it.
  for (const row of stored) if (isProcessedRow(row) && !out.includes(row)) out.push(row);
  return out;
}

function _newRow(owner: _Owner): Omit<GroundMoneyRecord, 'guideId' | 'guideName' | 'moneyType' | 'orderId' | 'tenantId' | 'travelAgencyOrderMoneyId'> {
  return {
    amount: null,
    count: null,
    currencyRate: null,
    currencyRateCode: null,
    currencyRateCodeName: null,
    localCurrencyAmount: null,
    moneyCategory: null,
    moneyCategoryName: null,
    price: null,
    remark: null,
    unit: null,
    auditStatus: 0,
    costType: 9,
    createTime: owner.now,
    deleted: 0,
    hasGuideReportCollection: 0,
    id: owner.nextId(),
    isConfirm: 0,
    reconciliationStatus: 0,
  };
}

function _days(sent: ReadonlyArray<Record<string, unknown>>, stored: readonly RouteTripRecord[], owner: _Owner): RouteTripRecord[] {
  return sent.flatMap((day, i): RouteTripRecord[] => {
    const before = _empty(day.id) ? undefined : stored.find((d) => d.id === day.id);
    if (!_empty(day.id) && !before) throw new ServiceError(`线路信息第${i + 1}行不存在`);
    if (day.deleted === 1) return [];
    const base = before ?? {
      ...Object.fromEntries(Object.keys(dayFields).map((k) => [k, null])),
      createBy: null,
      createTime: owner.now,
      deleted: 0,
      id: owner.nextId(),
    };
    return [
      {
        ...base,
        ...day,
        id: before?.id ?? (base.id as number),
        orderId: owner.orderId,
        tenantId: owner.tenantId,
        travelAgencyOrderMoneyId: owner.id,
      } as RouteTripRecord,
    ];
  });
}

function _newDispatch(id: number, order: OrderRecord, now: string, username: string, tenantId: number): GroundDispatchRecord {
  return {
    accompanyingStaffCount: null,
    accompanyingStandard: null,
    adultCount: null,
    arrivalAirlines: null,
    auditStatus: 0,
    childCount: null,
    collectionAmount: 0,
    createBy: username,
    createTime: now,
    deleted: 0,
    departureTransportationName: null,
    differenceAmount: 0,
    id,
    insteadPaymentAmount: null,
    insteadPaymentList: [],
    insteadReceiveAmount: null,
    insteadReceiveList: [],
    localTravelAgencyList: [],
    localTravelAgencyName: null,
    localTravelAgencyRequire: null,
    localTravelAgencyReturnAmount: null,
    localTravelAgencyReturnList: [],
    notIncluded: null,
    orderId: order.id,
    receiveAmount: null,
    receivingSign: null,
    reconciliationAmount: null,
    reconciliationBy: null,
    reconciliationStatus: 0,
    reconciliationTime: null,
    returnAirlines: null,
    returnDate: null,
    returnTransportationName: null,
    routeName: null,
    routeRemark: null,
    serviceStandard: null,
    shoppingArrangements: null,
    startDate: null,
    tenantId,
    tourRouteTripList: [],
    travelAgencyAmount: null,
    travelAgencyContactFax: null,
    travelAgencyContactId: null,
    travelAgencyContactMobile: null,
    travelAgencyContactName: null,
    travelAgencyId: null,
    unCollectionAmount: null,
    updateBy: null,
    updateTime: null,
  };
}
