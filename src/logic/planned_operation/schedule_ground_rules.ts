// The rules of a ground-agency dispatch as its editor keeps it: one form map with four money lists
// (fee 地接费, collected 地接代收, paid 地接代付, rebate 地接返款) and the itinerary days. Which list
// each tab edits, what a new row holds, how a tab's totals are computed, what a new dispatch takes
// from its order's header, what an agency's details fill in, and the body a save posts.
import type { OptionMap } from '@/apis/base/select_api';
import type { OrderTopInfoModel } from '@/model/common/order_top_info_model';
import { readNumber } from '@/utils/form_number';
import { calcSumAmount, isOperated } from '@/utils/line_amounts';
import type { SumResult } from '@/utils/line_amounts';
import type { FormMap } from '@/widgets/form/form_item';

/** One list tab of the dispatch. */
export interface GroundTypeItem {
  /** The tab's word, after "添加" on its add button. */
  label: string;
  /** The key of its rows in the form. */
  listKey: GroundListKey;
  /** The money type of its rows (none for the itinerary). */
  moneyType: number | null;
  /** The dictionary of its categories (none for the rebates and the itinerary). */
  dictKey: string | null;
}

export type MoneyListKey = 'localTravelAgencyList' | 'insteadReceiveList' | 'insteadPaymentList' | 'localTravelAgencyReturnList';
export type GroundListKey = MoneyListKey | 'tourRouteTripList';

/** The tabs by index. */
export const GROUND_TABS = ['基础信息', '地接费', '地接代收', '地接代付', '地接返款', '线路信息', '其他信息'] as const;

export const BASIC_TAB = 0;
export const ROUTE_TAB = 5;
export const NOTES_TAB = 6;

/** The money dictionaries, asked for in one request. */
export const MONEY_DICTS = ['localTravelAgencyAmountType', 'insteadReceiveType', 'insteadPaymentType'] as const;

/** The list tabs (1 to 5) by index: a new table each time, as a reload builds it again. */
export function groundTypeItems(): Map<number, GroundTypeItem> {
  return new Map<number, GroundTypeItem>([
    [1, { label: '地接费', listKey: 'localTravelAgencyList', moneyType: 6, dictKey: 'localTravelAgencyAmountType' }],
    [2, { label: '地接代收', listKey: 'insteadReceiveList', moneyType: 8, dictKey: 'insteadReceiveType' }],
    [3, { label: '地接代付', listKey: 'insteadPaymentList', moneyType: 7, dictKey: 'insteadPaymentType' }],
    [4, { label: '地接返款', listKey: 'localTravelAgencyReturnList', moneyType: 9, dictKey: null }],
    [ROUTE_TAB, { label: '线路', listKey: 'tourRouteTripList', moneyType: null, dictKey: null }],
  ]);
}

export const MONEY_LIST_KEYS: readonly MoneyListKey[] = ['localTravelAgencyList', 'insteadReceiveList', 'insteadPaymentList', 'localTravelAgencyReturnList'];

/** The tabs whose totals bar shows: the four money tabs. */
export const isMoneyTab = (index: number): boolean => index >= 1 && index <= 4;

/** The rows of a list of the form, started empty when the form has none (absent or null). */
export function groundList(form: FormMap, key: GroundListKey): FormMap[] {
  if (!Array.isArray(form[key])) form[key] = [];
  return form[key] as FormMap[];
}

/**
 * The totals of one money list. The fee and rebate rows' amounts are computed and written back
 * (price × count, times the unit on the fee rows only); the collected and paid rows count the amount
 * that was typed. With several currencies each row also gets its local amount.
 */
export function totalInfo(form: FormMap, key: MoneyListKey): SumResult {
  const rows = Array.isArray(form[key]) ? (form[key] as FormMap[]) : [];
  const onlyAmount = key === 'insteadReceiveList' || key === 'insteadPaymentList';
  return calcSumAmount(rows, onlyAmount, { isUnit: key === 'localTravelAgencyList' });
}

/** The first option of each money dictionary: its value under the code, its label under the code + "Label". */
export function defaultCategories(dicts: Readonly<Record<string, readonly OptionMap[]>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const code of MONEY_DICTS) {
    const first = dicts[code]?.[0] ?? {};
    out[code] = first.value ?? null;
    out[`${code}Label`] = first.label ?? null;
  }
  return out;
}

/** An exchange-rate option. */
export interface CurrencyOption {
  toCurrency?: unknown;
  toCurrencyName?: unknown;
  rate?: unknown;
}

/**
 * The row a tab's add button appends: an empty day on the itinerary tab; on a money tab the tab's
 * money type, the first category of its dictionary (none on the rebates, whose category is free
 * text) and, when currencies are offered, the first one.
 */
export function newGroundRow(item: GroundTypeItem, defaults: Readonly<Record<string, unknown>>, currencies: readonly CurrencyOption[]): FormMap {
  if (item.moneyType === null) return {};
  const row: FormMap = {
    moneyCategory: item.dictKey ? defaults[item.dictKey] : null,
    moneyCategoryName: item.dictKey ? defaults[`${item.dictKey}Label`] : null,
    moneyType: item.moneyType,
  };
  const [currency] = currencies;
  if (currency) Object.assign(row, { currencyRateCode: currency.toCurrency, currencyRateCodeName: currency.toCurrencyName, currencyRate: currency.rate });
  return row;
}

/** Some row of the money lists has been audited, reconciled, reported or confirmed: the agency stays as it is. */
export function hasProcessedRow(form: FormMap): boolean {
  return MONEY_LIST_KEYS.some((key) => Array.isArray(form[key]) && (form[key] as FormMap[]).some((row) => isOperated(row)));
}

/** The order header's values a new dispatch starts from, under their own keys. */
const _HEADER_KEYS = [
  'routeName',
  'startDate',
  'returnDate',
  'adultCount',
  'childCount',
  'accompanyingStaffCount',
  'departureTransportationName',
  'returnTransportationName',
  'serviceStandard',
  'routeRemark',
  'notIncluded',
  'shoppingArrangements',
] as const;

/**
 * A new dispatch from its order's header: the route, dates, people, transport and notes, the order's
 * remark as the requirements, its days and four empty money lists. The days are copies without
 * their `id` and `orderId`, so that saving the dispatch never touches the order's own itinerary.
 */
export function prefillFromHeader(form: FormMap, header: OrderTopInfoModel): void {
  for (const key of _HEADER_KEYS) form[key] = header.get(key);
  form.tourRouteTripList = header.routeTripList.map((day) => {
    const copy = day.toJson();
    delete copy.id;
    delete copy.orderId;
    return copy;
  });
  form.localTravelAgencyRequire = header.get('orderRemark');
  for (const key of MONEY_LIST_KEYS) form[key] = [];
}

const _asMap = (value: unknown): FormMap => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as FormMap) : {});

/**
 * What the details of the agency chosen as `chosenId` write into the dispatch: the agency, its
 * mobile and fax, and its first contact (none when it has none); an empty reply keeps the choice
 * and clears the rest. Answers the agency's contacts, for the contact select.
 */
export function applyAgency(form: FormMap, chosenId: unknown, details: unknown): FormMap[] {
  const agency = _asMap(details);
  const contacts = Array.isArray(agency.contactList) ? agency.contactList.map(_asMap) : [];
  const [first] = contacts;
  Object.assign(form, {
    travelAgencyId: agency.id ?? chosenId,
    travelAgencyName: agency.name,
    travelAgencyContactMobile: agency.contactMobile,
    travelAgencyContactFax: agency.contactFax,
    travelAgencyContactId: first?.id ?? null,
    travelAgencyContactName: first?.contactName ?? null,
  });
  return contacts;
}

/** The money fields of a row, which a save sends as JSON numbers. */
const _MONEY_KEYS = ['price', 'count', 'unit', 'amount'] as const;

/** A typed money text as its number; an emptied field stays "" (cleared), no value stays as it is. */
function _asNumber(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  return readNumber(value);
}

/** The body of a save: a copy of the form whose money fields are numbers, the form itself unchanged. */
export function dispatchBody(form: FormMap): FormMap {
  const body: FormMap = { ...form };
  for (const key of MONEY_LIST_KEYS) {
    if (!Array.isArray(form[key])) continue;
    body[key] = (form[key] as FormMap[]).map((row) => {
      const out = { ...row };
      for (const money of _MONEY_KEYS) if (money in out) out[money] = _asNumber(out[money]);
      return out;
    });
  }
  return body;
}
