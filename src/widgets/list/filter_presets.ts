// Ready-made filter and form fields that many lists and editors share, and the date kinds that
// the lists' date filters send as `dateConditionType`.
import type { OptionMap } from '@/apis/base/select_api';
import { multiCurrency, tenantShowSupplier } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { formField } from '@/widgets/form/form_fields';
import type { SelectOptions } from '@/widgets/form/form_fields';
import { FormType, numberRange } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import type { SelectOption } from '@/widgets/form/select_item';
import { ListLogic } from '@/widgets/list/list_logic';

/**
 * The date kinds: which date of a record a list's date range applies to. There are no codes 4
 * to 7 or 16. Each list names its kinds in its own words (3 is "录入时间", "合同时间" …).
 */
export const DateConditionType = {
  /** "出团时间" ("认领时间" in the customer list). */
  start: 1,
  /** "离团时间". */
  end: 2,
  /** The record's entry or start date: "录入时间", "合同时间", "录账时间", "发起时间", "投保时间". */
  entry: 3,
  /** "使用时间", "入住时间", "购买时间". */
  use: 8,
  /** "成团出团时间". */
  groupStart: 9,
  /** "小团出团时间". */
  subStart: 10,
  /** "成团回团时间", "成团离团时间". */
  groupEnd: 11,
  /** "小团回团时间", "小团离团时间". */
  subEnd: 12,
  /** "录单时间". */
  orderEntry: 13,
  /** "收款时间". */
  collect: 14,
  /** "购买时间". */
  purchase: 15,
  /** "交易时间", "报账时间". */
  trade: 17,
  /** "上团时间". */
  guideStart: 18,
  /** "拼团出团时间". */
  joinStart: 19,
  /** "散团抵达时间". */
  scatteredArrive: 20,
  /** "拼团回团时间". */
  joinEnd: 21,
  /** "散团离团时间". */
  scatteredLeave: 22,
  /** "对账时间". */
  reconcile: 23,
  /** "审批时间". */
  approve: 24,
  /** "开票时间". */
  invoice: 25,
} as const;

/** A filter select as every preset makes it: enabled, and over a dictionary or option path unless given an address. */
export function filterSelect(field: string, options: SelectOptions = {}, multiple = false): FormItem {
  const make = multiple ? formField.multiSelect : formField.select;
  return { isDynamic: false, ...make(field, { disabled: false, ...options }) };
}

const _options = (pairs: ReadonlyArray<readonly [string, number]>): OptionMap[] => pairs.map(([label, value]) => ({ label, value }));

/** The date kind select of a list: its kinds in order, the first the default and the title. */
export function dateConditionSelect(kinds: ReadonlyArray<readonly [string, number]>): FormItem {
  return filterSelect('dateConditionType', { title: kinds[0][0], defaultValue: kinds[0][1], options: _options(kinds) });
}

/** A validator that never fails: it marks the field required, so its select offers no "全部". */
export const alwaysValid = (): undefined => undefined;

function getAuditStatusConfig({ placeholder = '对账状态' }: { placeholder?: string } = {}): FormItem {
  return filterSelect('auditStatus', {
    placeholder,
    options: _options([
      ['未审核', 0],
      ['已审核', 1],
      ['已对账', 2],
    ]),
  });
}

function getGuideConfig({ field = 'guideId', placeholder = '导游' }: { field?: string; placeholder?: string } = {}): FormItem {
  return filterSelect(field, { placeholder, dictCode: SelectKey.guideList, labelKey: 'name', valueKey: 'id' });
}

function getUserConfig({
  field = 'operatorUserId',
  isRequired = false,
  placeholder = '操作计调',
}: { field?: string; isRequired?: boolean; placeholder?: string } = {}): FormItem {
  return filterSelect(field, {
    placeholder,
    dictCode: SelectKey.user,
    labelKey: 'name',
    valueKey: 'id',
    validator: isRequired ? Validations.isRequired : undefined,
  });
}

function getDeptConfig({
  field,
  placeholder = '部门',
  resourceType,
  type = FormType.select,
}: { field?: string; placeholder?: string; resourceType?: unknown; type?: number } = {}): FormItem {
  const multiple = type === FormType.multiSelect;
  return filterSelect(
    field ?? (multiple ? 'departIds' : 'operatorDepartId'),
    {
      placeholder,
      dictCode: SelectKey.depart,
      labelKey: 'name',
      valueKey: 'id',
      params: () => ({ resourceType: resourceType ?? 1 }),
    },
    multiple,
  );
}

function getOrderTypeConfig({ showSingle = false }: { showSingle?: boolean } = {}): FormItem {
  const pairs: Array<[string, number]> = [
    ['独立成团', 1],
    ['散客拼团', 2],
  ];
  if (showSingle) pairs.push(['单订项', 3]);
  return filterSelect('orderType', { placeholder: '团类型', options: _options(pairs) });
}

function getTravelAgencyConfig({
  field = 'tourTravelAgencyName',
  hide,
  placeholder = '组团社',
}: { field?: string; hide?: (form: FormMap) => boolean; placeholder?: string } = {}): FormItem {
  // The agency's name is the value: the lists filter by name.
  return filterSelect(field, { placeholder, dictCode: SelectKey.travelAgency, labelKey: 'title', valueKey: 'title', hide });
}

function getRouteConfig(): FormItem {
  return filterSelect('routeName', { placeholder: '线路', dictCode: SelectKey.routeList, labelKey: 'name', valueKey: 'name' });
}

function getSalesmanConfig(): FormItem {
  return filterSelect('bizUserId', { placeholder: '业务员', dictCode: SelectKey.user, labelKey: 'name', valueKey: 'id', params: () => ({ post: 2 }) });
}

function currencySelect({ cb, isRequired = false }: { cb?: (form: FormMap) => void; isRequired?: boolean } = {}): FormItem {
  return filterSelect('currencyRateCode', {
    placeholder: '币种',
    dictCode: SelectKey.currency,
    labelKey: 'toCurrencyName',
    valueKey: 'toCurrency',
    validator: isRequired ? Validations.isRequired : undefined,
    hide: () => !multiCurrency,
    onChange: (form, _field, _value, extra, isInput) => {
      // An automatic option load reports the options, not a pick.
      if (isInput) return;
      const option = (extra as SelectOption | undefined)?.other ?? {};
      form.currencyRateCodeName = option.toCurrencyName;
      form.currencyRate = option.rate;
      cb?.(form);
    },
  });
}

function _int(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Sets `beginTime` and `endTime` to the first and the last day of the query's `year` and `month`. */
function setQueryTime(query: Record<string, unknown>): void {
  const year = _int(query.year);
  const month = _int(query.month);
  if (year === null || month === null || month < 1 || month > 12) return;
  query.beginTime = date_utils.formatToDateZero(new Date(year, month - 1, 1));
  query.endTime = date_utils.formatToDateZero(new Date(year, month, 0));
}

/**
 * A pick of the year or month goes into the form being edited (the filter dialog's copy), never
 * into the list's live query: a dialog closed without "确定" must leave the list as it was.
 * The live query only lends the other half of the month when the form lacks it.
 */
function _monthPick(query: Record<string, unknown>, key: 'year' | 'month', needUpdate: boolean) {
  return (form: FormMap, _field: string, value: unknown, _extra: unknown, isInput: boolean): void => {
    if (isInput) return;
    form[key] = value;
    const other = key === 'year' ? 'month' : 'year';
    if (form[other] === undefined || form[other] === null) form[other] = query[other];
    setQueryTime(form);
    // The list of this query redraws its open dialog.
    if (needUpdate) ListLogic.ofQuery(query)?.update();
  };
}

function getYearConfig(query: Record<string, unknown>, { needUpdate = false }: { needUpdate?: boolean } = {}): FormItem {
  const year = new Date().getFullYear();
  return filterSelect('year', {
    placeholder: '年份',
    options: tools.getYearOptions().map(({ label, value }) => ({ label, value })),
    defaultValue: year,
    title: `${year}年`,
    validator: alwaysValid,
    onChange: _monthPick(query, 'year', needUpdate),
  });
}

function getMonthConfig(query: Record<string, unknown>, { needUpdate = false }: { needUpdate?: boolean } = {}): FormItem {
  const month = new Date().getMonth() + 1;
  return filterSelect('month', {
    placeholder: '月份',
    options: tools.getMonthOptions().map(({ label, value }) => ({ label, value })),
    defaultValue: month,
    title: `${month}月`,
    validator: alwaysValid,
    onChange: _monthPick(query, 'month', needUpdate),
  });
}

export const search_config = {
  getAuditStatusConfig,
  getGuideConfig,
  getUserConfig,
  getDeptConfig,
  getOrderTypeConfig,
  getTravelAgencyConfig,
  getRouteConfig,
  getSalesmanConfig,
  currencySelect,
  getYearConfig,
  getMonthConfig,
  setQueryTime,
};

/** The unit select of a statistics page: its label and options, and the option keys it shows and sends. */
export interface StatUnitSelect {
  placeholder: string;
  dictCode: SelectKey;
  /** "name" and "addition" (what the service filters by) when absent. */
  labelKey?: string;
  valueKey?: string;
}

/** The unit selects of the statistics pages, by page. */
export const statUnitSelects = {
  car: { placeholder: '车辆名称', dictCode: SelectKey.carList },
  restaurant: { placeholder: '餐厅名称', dictCode: SelectKey.restaurantList },
  traffic: { placeholder: '交通票', dictCode: SelectKey.trafficList },
  ticket: { placeholder: '景点名称', dictCode: SelectKey.ticketsList },
  hotel: { placeholder: '酒店名称', dictCode: SelectKey.hotelList },
  otherPay: { placeholder: '支出项目', dictCode: SelectKey.otherPaymentType, labelKey: 'label', valueKey: 'label' },
  otherIncome: { placeholder: '收入项目', dictCode: SelectKey.otherReceiveList, labelKey: 'label', valueKey: 'label' },
  ground: { placeholder: '地接社', dictCode: SelectKey.groundList },
} as const satisfies Record<string, StatUnitSelect>;

const _dictSelect = (field: string, placeholder: string, dictCode: DictCode): FormItem => filterSelect(field, { placeholder, dictCode });
const _text = (field: string, placeholder: string): FormItem => formField.text(field, { placeholder });
const _place = (field: string, placeholder: string, tripType: number): FormItem =>
  filterSelect(field, { placeholder, dictCode: SelectKey.trafficTicket, labelKey: 'name', valueKey: 'id', params: () => ({ tripType }) });

/**
 * The filter fields of the statistics and unit reconciliation lists, one factory per key; a page
 * names its keys in the dialog's order (`statFilters`). A factory answers null for a field the
 * tenant does not show.
 */
const _statFields = {
  dateConditionType: () =>
    filterSelect('dateConditionType', {
      title: '出团时间',
      defaultValue: DateConditionType.start,
      options: _options([
        ['出团时间', DateConditionType.start],
        ['使用时间', DateConditionType.use],
      ]),
    }),
  beginTime: () => formField.dateRange('beginTime', { beginKey: 'beginTime', endKey: 'endTime', dateKeys: ['curMonth', 'prevMonth'] }),
  auditStatus: () => getAuditStatusConfig(),
  driverId: () => filterSelect('driverId', { placeholder: '司机', dictCode: SelectKey.driver, labelKey: 'name', valueKey: 'id' }),
  currencyRateCode: () => currencySelect(),
  settlementType: () => _dictSelect('settlementType', '结算类型', DictCode.settlementType),
  // Read when the page's controller starts.
  supplierId: () =>
    tenantShowSupplier
      ? filterSelect('supplierId', { placeholder: '供应商', dictCode: SelectKey.supplier, labelKey: 'supplierName', valueKey: 'supplierId' })
      : null,
  guideId: () => getGuideConfig(),
  minPrice: () => formField.custom('minPrice', (form) => numberRange(form)),
  name: (unit: StatUnitSelect) =>
    filterSelect('name', { placeholder: unit.placeholder, dictCode: unit.dictCode, labelKey: unit.labelKey ?? 'name', valueKey: unit.valueKey ?? 'addition' }),
  orderAuditStatus: () =>
    filterSelect('orderAuditStatus', {
      placeholder: '整团审核状态',
      options: _options([
        ['未审核完', 0],
        ['已审核完', 1],
      ]),
    }),
  operatorStatus: () =>
    filterSelect('operatorStatus', {
      placeholder: '订单状态',
      options: _options([
        ['已确认', 1],
        ['已锁团', 3],
        ['已归档', 5],
      ]),
    }),
  departIds: () => getDeptConfig({ type: FormType.multiSelect }),
  operatorUserId: () => getUserConfig(),
  routeType: () => _dictSelect('routeType', '产品类型', DictCode.routeType),
  carQuotationType: () => _dictSelect('carQuotationType', '车型', DictCode.carQuotationType),
  licensePlateNumber: () => _text('licensePlateNumber', '车牌号'),
  restaurantQuotationType: () => _dictSelect('restaurantQuotationType', '餐标', DictCode.restaurantQuotationType),
  restaurantOrderType: () => _dictSelect('restaurantOrderType', '类别', DictCode.restaurantOrderType),
  hotelQuotationType: () => _dictSelect('hotelQuotationType', '客房类型', DictCode.hotelQuotationType),
  hotelStarRating: () => _dictSelect('hotelStarRating', '酒店星级', DictCode.hotelStarRating),
  ticketsQuotationType: () => _dictSelect('ticketsQuotationType', '票价类型', DictCode.ticketsQuotationType),
  attractionType: () => _dictSelect('attractionType', '景点类型', DictCode.attractionType),
  origin: () => _place('origin', '出发地', 1),
  destination: () => _place('destination', '目的地', 2),
  revenueGenerationCategory: () =>
    filterSelect('revenueGenerationCategory', { placeholder: '购物店', dictCode: SelectKey.income, labelKey: 'name', valueKey: 'id' }),
  shopType: () => _dictSelect('shopType', '商家类别', DictCode.shopType),
  affiliatedCompany: () => filterSelect('affiliatedCompany', { placeholder: '车辆名称', dictCode: SelectKey.carList, labelKey: 'name', valueKey: 'addition' }),
  operatorDepartId: () => getDeptConfig(),
  level: () => _dictSelect('level', '导游级别', DictCode.touristGuideLevel),
  settlementGuideId: () => getGuideConfig({ field: 'settlementGuideId', placeholder: '现结导游' }),
  createUserId: () => getUserConfig({ field: 'createUserId', placeholder: '录单计调' }),
  bizUserId: () => getSalesmanConfig(),
  orderType: () => getOrderTypeConfig({ showSingle: true }),
  notCollectionStatus: () =>
    filterSelect('notCollectionStatus', {
      placeholder: '未收款状态',
      options: _options([
        ['小于0', 0],
        ['等于0', 1],
        ['大于0', 2],
      ]),
    }),
  travelAgencyType: () => _dictSelect('travelAgencyType', '组团社类型', DictCode.travelAgencyType),
  agencyGroupNo: () => _text('agencyGroupNo', '组团社团号'),
  tourTravelAgencyName: () => getTravelAgencyConfig(),
  pcaCode: () => formField.region('pcaCode'),
  routeName: () => getRouteConfig(),
  remark: () => _text('remark', '备注'),
  touristInfo: () => _text('touristInfo', '游客姓名|手机号'),
  trainNumber: () => _text('trainNumber', '航/车次'),
} satisfies Record<string, (unit: StatUnitSelect) => FormItem | null>;

export type StatFilterKey = keyof typeof _statFields;

/** The fields of `keys`, in that order; `unit` is the page's unit select (the `name` field). */
export function statFilters(keys: readonly StatFilterKey[], unit?: StatUnitSelect): FormItem[] {
  return keys.flatMap((key) => {
    if (key === 'name' && !unit) throw new Error("statFilters: the name field needs the page's unit select");
    const item = (_statFields[key] as (unit?: StatUnitSelect) => FormItem | null)(unit);
    return item ? [item] : [];
  });
}
