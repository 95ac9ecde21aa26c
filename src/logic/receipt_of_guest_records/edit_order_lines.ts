// The lists of an order in its editor: the tab table, the money lines (new line, totals, default
// currency), the dictionary defaults and the default guest, the copy of an order, and the body a
// save posts (money and count fields as numbers).
import { withNumbers } from '@/utils/form_number';
import { calcSumAmount } from '@/utils/line_amounts';
import type { SumResult } from '@/utils/line_amounts';
import { newOrderStatus } from '@/logic/receipt_of_guest_records/edit_order_modes';
import type { FormMap } from '@/widgets/form/form_item';

/** The seven tabs, by index. */
export const OrderTab = { basic: 0, receive: 1, insteadReceive: 2, insteadPayment: 3, route: 4, tourist: 5, other: 6 } as const;

export const ORDER_TAB_TITLES = ['基础信息', '团款', '代收', '代付', '线路信息', '游客名单', '其他信息'] as const;

/** The tabs a save validates, in this order, when they have been shown. */
export const ORDER_VALIDATION_ORDER: readonly number[] = [OrderTab.basic, OrderTab.receive, OrderTab.insteadReceive, OrderTab.insteadPayment, OrderTab.route];

/** A tab that holds a list of the order. */
export interface OrderTypeItem {
  label: string;
  /** The list's key in the order map. */
  listKey: string;
  /** Money tabs: the `moneyType` its lines carry (1 团款, 3 代收, 2 代付). */
  moneyType?: number;
  /** Money tabs: the key in the dictionary defaults of a new line's category. */
  typeKey?: string;
  /** Money tabs: the cost type under which the service deletes a stored line. */
  costType?: number;
}

export const ORDER_TYPE_ITEMS: ReadonlyMap<number, OrderTypeItem> = new Map([
  [OrderTab.receive, { label: '团款', listKey: 'receiveList', moneyType: 1, typeKey: 'groupPaymenType', costType: 1 }],
  [OrderTab.insteadReceive, { label: '代收', listKey: 'insteadReceiveList', moneyType: 3, typeKey: 'insteadReceiveType', costType: 14 }],
  [OrderTab.insteadPayment, { label: '代付', listKey: 'insteadPaymentList', moneyType: 2, typeKey: 'insteadPaymentType', costType: 15 }],
  [OrderTab.route, { label: '线路', listKey: 'tourRouteTripList' }],
  [OrderTab.tourist, { label: '游客', listKey: 'touristList' }],
]);

/** The money tabs. */
export const isMoneyTab = (index: number): boolean => ORDER_TYPE_ITEMS.get(index)?.moneyType !== undefined;

const _moneyKeys = ['receiveList', 'insteadReceiveList', 'insteadPaymentList'] as const;

/** The list under `key`, or none. */
export function listOf(form: FormMap, key: string): FormMap[] | undefined {
  const list = form[key];
  return Array.isArray(list) ? (list as FormMap[]) : undefined;
}

/** The list under `key`, made (empty) when the order has none. */
export function ensureList(form: FormMap, key: string): FormMap[] {
  const list = listOf(form, key);
  if (list) return list;
  const made: FormMap[] = [];
  form[key] = made;
  return made;
}

/**
 * The totals of a money tab, {total, localTotal, moneyMap}. 团款 lines get their amount computed
 * from price, count and unit and written into `amount`; 代收 and 代付 lines count what was entered.
 */
export function tabTotals(form: FormMap, item: OrderTypeItem): SumResult {
  return calcSumAmount(listOf(form, item.listKey) ?? [], item.moneyType !== 1, { isUnit: true });
}

/** The currency new money lines start with: {toCurrency, toCurrencyName, rate}. */
export type DefaultCurrency = Record<string, unknown>;

/** A new line of a money tab: the first category of its dictionary, and the default currency once there is one. */
export function newMoneyLine(item: OrderTypeItem, defaults: FormMap, currency: DefaultCurrency): FormMap {
  const typeKey = item.typeKey ?? '';
  const line: FormMap = { moneyCategory: defaults[typeKey], moneyCategoryName: defaults[`${typeKey}Label`], moneyType: item.moneyType };
  if (currency.toCurrency !== null && currency.toCurrency !== undefined) {
    line.currencyRateCode = currency.toCurrency;
    line.currencyRateCodeName = currency.toCurrencyName;
    line.currencyRate = currency.rate;
  }
  return line;
}

/** The currency of the order's first money line that has one (团款, then 代收, then 代付), or none. */
export function firstLineCurrency(form: FormMap): DefaultCurrency | undefined {
  for (const key of _moneyKeys) {
    const line = listOf(form, key)?.find((l) => l.currencyRateCode !== null && l.currencyRateCode !== undefined && l.currencyRateCode !== '');
    if (line) return { toCurrency: line.currencyRateCode, toCurrencyName: line.currencyRateCodeName, rate: line.currencyRate };
  }
  return undefined;
}

/** The dictionaries an order editor asks for, in one request. */
export const ORDER_DICT_CODES =
  'groupReceiveType,insteadReceiveType,insteadPaymentType,vehicleType,touristType,sex,personCertificate,goVehicleType,returnVehicleType';

/** Where each dictionary's first option goes in the defaults: the value under the key, the label under the key and "Label". */
const _defaultKeys: DefaultKeys = [
  ['groupReceiveType', 'groupPaymenType'],
  ['insteadReceiveType', 'insteadReceiveType'],
  ['insteadPaymentType', 'insteadPaymentType'],
  ['touristType', 'touristType'],
  ['sex', 'sexType'],
  ['personCertificate', 'certType'],
];

/** Which dictionary's first option goes under which key of the defaults. */
export type DefaultKeys = ReadonlyArray<readonly [code: string, key: string]>;

/**
 * The value and label of the first option of each dictionary that has one, merged into `defaults`;
 * `keys` names the dictionaries (those of this editor when not given).
 */
export function dictDefaults(
  dicts: Readonly<Record<string, readonly FormMap[] | undefined>>,
  defaults: FormMap = {},
  keys: DefaultKeys = _defaultKeys,
): FormMap {
  for (const [code, key] of keys) {
    const first = dicts[code]?.[0];
    if (!first) continue;
    defaults[key] = first.value;
    defaults[`${key}Label`] = first.label;
  }
  return defaults;
}

/** A new guest: the first guest type, sex and document type (none while the dictionaries are out). */
export function defaultGuest(defaults: FormMap): FormMap {
  return {
    category: defaults.touristType,
    categoryName: defaults.touristTypeLabel,
    sex: defaults.sexType,
    sexName: defaults.sexTypeLabel,
    touristDocumentsType: defaults.certType,
    touristDocumentsTypeName: defaults.certTypeLabel,
  };
}

/** Keys of the order that a copy leaves behind: its identity, its agency and its contact. */
const _copyDropped = [
  'id',
  'groupNo',
  'agencyGroupNo',
  'travelAgencyId',
  'tourTravelAgencyName',
  'travelAgencyContactId',
  'travelAgencyContactName',
  'parentId',
  'credit',
  'travelAgencyContactMobile',
] as const;

/** Keys of a line or guest that a copy leaves behind: it is stored anew, without its processing state. */
const _lineDropped = ['id', 'orderId', 'auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'hasTransaction'] as const;

/** Strips every map of the list of the keys a copied line or guest leaves behind. */
export function delFieldByList(list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const row of list as FormMap[]) for (const key of _lineDropped) delete row[key];
}

/** What a kind of order copies as its money: its lists of lines, and keys of its own it leaves behind. */
export interface CopyShape {
  moneyKeys: readonly string[];
  dropped?: readonly string[];
}

const _orderCopy: CopyShape = { moneyKeys: _moneyKeys };

/**
 * Turns a loaded order into a new one in place: no identity, agency or contact, an empty 其他信息,
 * the status of a new order, the money lines and guests taken or emptied by `copyKeys`, and days
 * that are stored anew with the copy. `shape` names the money lists (a charter group's or scattered
 * order's when not given).
 */
export function makeCopy(form: FormMap, copyKeys: readonly string[], isOperator: boolean, shape: CopyShape = _orderCopy): void {
  for (const key of [..._copyDropped, ...(shape.dropped ?? [])]) delete form[key];
  form.extra = '';
  // Never the source's locked or archived status: the copy has not been confirmed or locked.
  form.operatorStatus = newOrderStatus(isOperator);
  for (const key of shape.moneyKeys) {
    if (copyKeys.includes('fee')) delFieldByList(form[key]);
    else form[key] = [];
  }
  if (copyKeys.includes('tourist')) delFieldByList(form.touristList);
  else form.touristList = [];
  for (const day of listOf(form, 'tourRouteTripList') ?? []) {
    delete day.id;
    delete day.orderId;
  }
}

/**
 * Merges the details reply into the form. A reply without guests keeps the guests the form holds
 * (the default guest, when the dictionaries came first), so the two replies may come in any order.
 */
export function mergeDetails(form: FormMap, reply: FormMap): void {
  const guests = reply.touristList;
  Object.assign(form, { ...reply, touristList: Array.isArray(guests) && guests.length > 0 ? guests : form.touristList });
}

/** A group joined from scattered orders: `orderType` 2 with a non-empty `subOrderList`. */
export function isJoinedOrder(order: FormMap): boolean {
  return order.orderType === 2 && Array.isArray(order.subOrderList) && order.subOrderList.length > 0;
}

/** Keys of the order and of its lines that number fields write as typed text. */
const _headerNumbers = ['adultCount', 'childCount', 'accompanyingStaffCount'] as const;
const _lineNumbers = ['price', 'count', 'unit', 'amount', 'currencyRate', 'localCurrencyAmount'] as const;

const _guestTexts = ['touristName', 'idNumber', 'phone', 'remark'] as const;

/**
 * A new guest card nothing was typed into: the default guest the tab always shows. It is no guest
 * of the order, so it is not sent.
 */
export function isUntouchedGuest(guest: FormMap): boolean {
  const has = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined);
  return !has(guest.id) && !_guestTexts.some((key) => has(guest[key]));
}

/**
 * The body of a save, from a copy of the form: the counts and the money of every line as JSON
 * numbers, an emptied field as "", and no untouched default guest. The form and its lists are left
 * as they are.
 */
export function orderBody(draft: FormMap): FormMap {
  const body = withNumbers(draft, _headerNumbers);
  for (const key of _moneyKeys) {
    const list = listOf(draft, key);
    if (list) body[key] = list.map((line) => withNumbers(line, _lineNumbers));
  }
  const guests = listOf(draft, 'touristList');
  if (guests) body.touristList = guests.filter((guest) => !isUntouchedGuest(guest));
  return body;
}
