// Ready-made filter and form fields that many lists and editors share, and the date kinds that
// the lists' date filters send as `dateConditionType`.
import type { OptionMap } from '@/apis/base/select_api';
import { multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { formField } from '@/widgets/form/form_fields';
import type { SelectOptions } from '@/widgets/form/form_fields';
import { FormType } from '@/widgets/form/form_item';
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

/** A validator that never fails: it marks the field required, so its select offers no "全部". */
export const alwaysValid = (): undefined => undefined;

function getAuditStatusConfig({ placeholder = '对账状态' }: { placeholder?: string } = {}): FormItem {
  return filterSelect('auditStatus', { placeholder, options: _options([['未审核', 0], ['已审核', 1], ['已对账', 2]]) });
}

function getGuideConfig({ field = 'guideId', placeholder = '导游' }: { field?: string; placeholder?: string } = {}): FormItem {
  return filterSelect(field, { placeholder, dictCode: SelectKey.guideList, labelKey: 'name', valueKey: 'id' });
}

function getUserConfig({ field = 'operatorUserId', isRequired = false, placeholder = '操作计调' }: { field?: string; isRequired?: boolean; placeholder?: string } = {}): FormItem {
  return filterSelect(field, {
    placeholder, dictCode: SelectKey.user, labelKey: 'name', valueKey: 'id',
    validator: isRequired ? Validations.isRequired : undefined,
  });
}

function getDeptConfig({ field, placeholder = '部门', resourceType, type = FormType.select }: { field?: string; placeholder?: string; resourceType?: unknown; type?: number } = {}): FormItem {
  const multiple = type === FormType.multiSelect;
  return filterSelect(field ?? (multiple ? 'departIds' : 'operatorDepartId'), {
    placeholder,
    dictCode: SelectKey.depart,
    labelKey: 'name',
    valueKey: 'id',
    params: () => ({ resourceType: resourceType ?? 1 }),
  }, multiple);
}

function getOrderTypeConfig({ showSingle = false }: { showSingle?: boolean } = {}): FormItem {
  const pairs: Array<[string, number]> = [['独立成团', 1], ['散客拼团', 2]];
  if (showSingle) pairs.push(['单订项', 3]);
  return filterSelect('orderType', { placeholder: '团类型', options: _options(pairs) });
}

function getTravelAgencyConfig({ field = 'tourTravelAgencyName', hide, placeholder = '组团社' }: { field?: string; hide?: (form: FormMap) => boolean; placeholder?: string } = {}): FormItem {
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
function _monthPick(query: Record<string, unknown>, key: 'year' | 'month', neddUpdate: boolean) {
  return (form: FormMap, _field: string, value: unknown, _extra: unknown, isInput: boolean): void => {
    if (isInput) return;
    form[key] = value;
    const other = key === 'year' ? 'month' : 'year';
    if (form[other] === undefined || form[other] === null) form[other] = query[other];
    setQueryTime(form);
    // The list of this query redraws its open dialog.
    if (neddUpdate) ListLogic.ofQuery(query)?.update();
  };
}

function getYearConfig(query: Record<string, unknown>, { neddUpdate = false }: { neddUpdate?: boolean } = {}): FormItem {
  const year = new Date().getFullYear();
  return filterSelect('year', {
    placeholder: '年份',
    options: tools.getYearOptions().map(({ label, value }) => ({ label, value })),
    defaultValue: year,
    title: `${year}年`,
    validator: alwaysValid,
    onChange: _monthPick(query, 'year', neddUpdate),
  });
}

function getMonthConfig(query: Record<string, unknown>, { neddUpdate = false }: { neddUpdate?: boolean } = {}): FormItem {
  const month = new Date().getMonth() + 1;
  return filterSelect('month', {
    placeholder: '月份',
    options: tools.getMonthOptions().map(({ label, value }) => ({ label, value })),
    defaultValue: month,
    title: `${month}月`,
    validator: alwaysValid,
    onChange: _monthPick(query, 'month', neddUpdate),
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
