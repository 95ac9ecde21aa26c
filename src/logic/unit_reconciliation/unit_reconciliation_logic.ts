// The controllers of the unit reconciliation pages: each holds its page's fixed query
// (`isReconciliationPage` 1 and, on the pages of one cost type, `costMoneyType`, both kept through
// a filter reset) and fills its filter fields when it starts. The list settings are the same for
// every kind and come from its declaration, which the page hands in (`views/unit_reconciliation/reconcile_members.tsx`).
import type { ReactNode } from 'react';

import type { CommonApi } from '@/apis/base/common_api';
import type { CostType } from '@/config/cost_type';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import type { CommonOrderModel } from '@/model/data_statistics/common_stat_model';
import type { GroundOrderStatModel } from '@/model/data_statistics/ground_stat_model';
import type { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import type { IncomeOrderStatModel } from '@/model/data_statistics/income_order_stat_model';
import { formField } from '@/widgets/form/form_fields';
import type { CardRow } from '@/widgets/common/card_widget';
import type { FormItem } from '@/widgets/form/form_item';
import { ListPageLogic } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';
import { DateConditionType, filterSelect, search_config, statFilters, statUnitSelects } from '@/widgets/list/filter_presets';
import type { StatFilterKey, StatUnitSelect } from '@/widgets/list/filter_presets';
import type { TopStatItem } from '@/widgets/list/top_stat';
import type { StatCardHeadRow } from '@/widgets/order_card/stat_card_parts';

/** What the control reads of a row (every reconciliation row has it, through `UnitBaseModel`). */
export interface ReconcileRow {
  id: number | null;
  reconciliationStatus: number | null;
  reconciliationAmount: number | null;
  expand: boolean;
}

/** Reconciled is status 1 only: any other value, none included, is not. */
export const isReconciled = (row: ReconcileRow): boolean => row.reconciliationStatus === 1;

/** A row of a reconciliation list: what the control and the card head read. */
export type UnitRow = ReconcileRow & StatCardHeadRow;

/** The lines of a card: always shown, and shown while unfolded. */
export interface CardLines {
  lines: CardRow[];
  folded: CardRow[];
}

export interface ReconcileMember<T extends UnitRow> {
  /** Sent with every reconciliation item. */
  costType: CostType;
  /** Queried with every list request; none on the pages of a list of their own. */
  costMoneyType: number | null;
  api: () => CommonApi<T>;
  /** What an unreconciled row offers to be reconciled at. */
  proposed: (row: T) => number | null;
  /** The header cell templates by `topStatType`. */
  cells: ReadonlyMap<unknown, TopStatItem>;
  footer: (model: T) => ReactNode;
  lines: (row: T) => CardLines;
  /** The status the head's tag shows (none: no tag). */
  auditOf: (row: T) => number | null;
}

const D = DateConditionType;
const _options = (pairs: ReadonlyArray<readonly [string, number]>) => pairs.map(([label, value]) => ({ label, value }));

/** The date kinds of each page; the first is the default. */
const _dateKinds = {
  hotel: [
    ['入住时间', D.use],
    ['出团时间', D.start],
    ['对账时间', D.reconcile],
  ],
  usage: [
    ['出团时间', D.start],
    ['离团时间', D.end],
    ['使用时间', D.use],
    ['对账时间', D.reconcile],
  ],
  start: [
    ['出团时间', D.start],
    ['对账时间', D.reconcile],
  ],
  groupPayment: [
    ['成团出团时间', D.groupStart],
    ['小团出团时间', D.subStart],
    ['对账时间', D.reconcile],
  ],
} as const;

/** The date kind select, titled by its default. */
export function dateKind(kinds: ReadonlyArray<readonly [string, number]>): FormItem {
  const [title, defaultValue] = kinds[0];
  return filterSelect('dateConditionType', { title, defaultValue, options: _options(kinds) });
}

/** The fields the reconciliation pages have beyond those of the statistics, by key. */
const _own = {
  beginTime: () => formField.dateRange('beginTime', { beginKey: 'beginTime', endKey: 'endTime', dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }),
  orderType: () => search_config.getOrderTypeConfig(),
  operatorDepartId: () => search_config.getDeptConfig(),
  hotelType: () => filterSelect('hotelType', { placeholder: '酒店类型', dictCode: DictCode.hotelType }),
  hotelQuotationType: () => filterSelect('hotelQuotationType', { placeholder: '客房类型', dictCode: DictCode.hotelQuotationType }),
  revenueGenerationCategory: () =>
    filterSelect('revenueGenerationCategory', { placeholder: '购物店', dictCode: SelectKey.income, labelKey: 'name', valueKey: 'id' }),
  createDepartId: () => search_config.getDeptConfig({ field: 'createDepartId', placeholder: '录单部门' }),
  moneyType: () =>
    filterSelect('moneyType', {
      placeholder: '代收付',
      options: _options([
        ['代付>0', 2],
        ['代收>0', 3],
      ]),
    }),
  reconciliationUserId: () => search_config.getUserConfig({ field: 'reconciliationUserId', placeholder: '对账人' }),
} as const;
type _OwnKey = keyof typeof _own;
type _Key = StatFilterKey | _OwnKey;

/** The fields of `keys` in that order, after the date kind; `unit` is the page's unit select. */
function reconcileFilters(kinds: ReadonlyArray<readonly [string, number]>, keys: readonly _Key[], unit?: StatUnitSelect): FormItem[] {
  return [dateKind(kinds), ...keys.flatMap((key) => (key in _own ? [_own[key as _OwnKey]()] : statFilters([key as StatFilterKey], unit)))];
}

const _units = {
  hotel: { placeholder: '酒店名称', dictCode: SelectKey.hotelList },
  traffic: { placeholder: '票务名称', dictCode: SelectKey.trafficList },
} as const satisfies Record<string, StatUnitSelect>;

/** The page of one kind: its fixed query, its list settings and its filter fields. */
export abstract class UnitReconciliationLogic<T extends UnitRow> extends ListPageLogic<T> {
  readonly config: ListConfig<T>;

  constructor(readonly member: ReconcileMember<T>) {
    super(member.costMoneyType === null ? { isReconciliationPage: 1 } : { isReconciliationPage: 1, costMoneyType: member.costMoneyType });
    this.config = this.listConfig({
      api: member.api(),
      topStatConfig: { items: member.cells, isPeople: false, isMoney: true, valueKey: 'amount' },
      hasTopStat: true,
      hasBottomStat: true,
      sortTop: true,
      // An unreconciled row offers its full amount; a reconciled one keeps what it was reconciled at.
      onDone: (rows) => {
        for (const row of rows) if (!isReconciled(row)) row.reconciliationAmount = member.proposed(row);
      },
      keepFields: member.costMoneyType === null && !this._keepsCostType ? ['isReconciliationPage'] : ['isReconciliationPage', 'costMoneyType'],
      bottomBuilder: member.footer,
      showReset: true,
    });
  }

  /** Other pay and income write their cost type when they start, and keep it too. */
  protected get _keepsCostType(): boolean {
    return false;
  }

  /** Page 1 again, with the search and the filters as they are. */
  readonly reload = (): void => this.refresh();

  override onInit(): void {
    super.onInit();
    this.filterItems.push(...this._initConfig());
  }

  /** The page's filter fields, in the dialog's order. */
  protected abstract _initConfig(): FormItem[];
}

const _common: readonly _Key[] = ['beginTime', 'auditStatus', 'currencyRateCode', 'guideId'];
const _orders: readonly _Key[] = ['orderType', 'operatorStatus', 'routeType', 'operatorDepartId', 'operatorUserId'];
const _tail: readonly _Key[] = ['routeName', 'remark', 'touristInfo'];

export class TicketLogic extends UnitReconciliationLogic<CommonOrderModel> {
  protected _initConfig(): FormItem[] {
    return reconcileFilters(_dateKinds.usage, [..._common, 'name', ..._orders, 'settlementType', 'ticketsQuotationType', ..._tail], statUnitSelects.ticket);
  }
}

export class HotelLogic extends UnitReconciliationLogic<CommonOrderModel> {
  protected _initConfig(): FormItem[] {
    return reconcileFilters(_dateKinds.hotel, [..._common, 'name', ..._orders, 'hotelType', 'hotelQuotationType', 'settlementType', ..._tail], _units.hotel);
  }
}

export class DiningRoomLogic extends UnitReconciliationLogic<CommonOrderModel> {
  protected _initConfig(): FormItem[] {
    return reconcileFilters(
      _dateKinds.usage,
      [..._common, 'name', ..._orders, 'restaurantQuotationType', 'restaurantOrderType', 'settlementType', 'minPrice', ..._tail],
      statUnitSelects.restaurant,
    );
  }
}

export class CarLogic extends UnitReconciliationLogic<CommonOrderModel> {
  protected _initConfig(): FormItem[] {
    return reconcileFilters(
      _dateKinds.usage,
      [..._common, 'name', ..._orders, 'carQuotationType', 'driverId', 'licensePlateNumber', 'settlementType', ..._tail],
      statUnitSelects.car,
    );
  }
}

export class TrafficLogic extends UnitReconciliationLogic<CommonOrderModel> {
  protected _initConfig(): FormItem[] {
    return reconcileFilters(_dateKinds.usage, [..._common, 'name', ..._orders, 'origin', 'destination', 'settlementType', ..._tail], _units.traffic);
  }
}

export class GroundLogic extends UnitReconciliationLogic<GroundOrderStatModel> {
  protected _initConfig(): FormItem[] {
    return reconcileFilters(
      _dateKinds.start,
      [..._common, 'name', 'orderType', 'operatorStatus', 'operatorDepartId', 'operatorUserId', ..._tail],
      statUnitSelects.ground,
    );
  }
}

export class IncomeLogic extends UnitReconciliationLogic<IncomeOrderStatModel> {
  protected _initConfig(): FormItem[] {
    return reconcileFilters(_dateKinds.usage, [
      'beginTime',
      'auditStatus',
      'revenueGenerationCategory',
      'orderType',
      'operatorStatus',
      'operatorDepartId',
      'operatorUserId',
      'guideId',
      'settlementType',
      'routeName',
      'remark',
    ]);
  }
}

export class OtherFeeWidgetLogic extends UnitReconciliationLogic<CommonOrderModel> {
  constructor(
    readonly isPay: boolean,
    member: ReconcileMember<CommonOrderModel>,
  ) {
    super(member);
  }

  protected override get _keepsCostType(): boolean {
    return true;
  }

  override onInit(): void {
    this.params.costMoneyType = this.isPay ? 10 : 3;
    super.onInit();
  }

  protected _initConfig(): FormItem[] {
    return reconcileFilters(
      _dateKinds.start,
      [..._common, 'name', 'orderType', 'operatorStatus', 'operatorDepartId', 'operatorUserId', 'settlementGuideId', 'settlementType', ..._tail],
      this.isPay ? statUnitSelects.otherPay : statUnitSelects.otherIncome,
    );
  }
}

export class GroupPaymentLogic extends UnitReconciliationLogic<GroupPaymentOrderModel> {
  /** A new list of the 19 filter fields on every call. */
  initFieldConfig(): FormItem[] {
    return reconcileFilters(_dateKinds.groupPayment, [
      'beginTime',
      'auditStatus',
      'operatorDepartId',
      'operatorUserId',
      'currencyRateCode',
      'orderType',
      'routeType',
      'createDepartId',
      'createUserId',
      'bizUserId',
      'moneyType',
      'reconciliationUserId',
      'routeName',
      'remark',
      'notCollectionStatus',
      'touristInfo',
      'tourTravelAgencyName',
      'agencyGroupNo',
    ]);
  }

  protected _initConfig(): FormItem[] {
    return this.initFieldConfig();
  }
}
