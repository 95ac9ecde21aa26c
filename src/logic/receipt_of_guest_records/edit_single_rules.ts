// The rules of the single-item editor that need no screen: its modes and title, what a new order
// starts with, the dictionary defaults and the default rows, the copy of a loaded order, the value
// of "已确认", and the body a save posts (money and count fields as numbers).
import { withNumbers } from '@/utils/form_number';
import { dictDefaults, makeCopy } from '@/logic/receipt_of_guest_records/edit_order_lines';
import type { CopyShape, DefaultKeys } from '@/logic/receipt_of_guest_records/edit_order_lines';
import { newOrderStatus } from '@/logic/receipt_of_guest_records/edit_order_modes';
import { SingleKind, routeTypeItems } from '@/logic/receipt_of_guest_records/single_kinds';
import type { DictDefaults } from '@/logic/receipt_of_guest_records/single_kinds';
import type { FormMap } from '@/widgets/form/form_item';
import { isBlank } from '@/utils/absent';

/** What the single-item list and the copy dialog open the editor with. */
export interface EditSingleArgs {
  id?: number | null;
  routeType?: string | null;
  routeTypeName?: string | null;
  /** Only for a copy: "basic" always, "fee" to take the item and collection rows, "tourist" the guests. */
  copyKeys?: readonly string[] | null;
}

/** The tabs, by index. */
export const SingleTab = { basic: 0, cost: 1, receive: 2, tourist: 3 } as const;

/** The list of each row tab, and its word on the add button (the item tab takes the kind's). */
export const singleTypeItems: ReadonlyMap<number, { label: string; listKey: string }> = new Map([
  [SingleTab.cost, { label: '门票', listKey: 'costMoneyList' }],
  [SingleTab.receive, { label: '代收', listKey: 'insteadReceiveList' }],
  [SingleTab.tourist, { label: '游客', listKey: 'touristList' }],
]);

/** The cost type under which a stored collection row is deleted. */
export const RECEIVE_COST_TYPE = 14;

export const SINGLE_DICT_CODES =
  'touristType,sex,personCertificate,ticketsQuotationType,hotelQuotationType,restaurantQuotationType,restaurantOrderType,carQuotationType,settlementType,insteadReceiveType';

export type SingleMode = 'add' | 'edit' | 'copy';

export function singleMode(args: EditSingleArgs): SingleMode {
  if (isBlank(args.id)) return 'add';
  return args.copyKeys !== null && args.copyKeys !== undefined ? 'copy' : 'edit';
}

export function singleTitle(mode: SingleMode): string {
  return `${{ add: '添加', edit: '修改', copy: '复制' }[mode]}单订项`;
}

export interface SingleUser {
  id?: string | null;
  realname?: string | null;
}

/** A new order: a ticket, its status, one empty itinerary day and, for an operator, the user as its operator. */
export function newSingleForm(user: SingleUser, isOperator: boolean): FormMap {
  const form: FormMap = {
    routeType: SingleKind.ticket,
    routeTypeName: routeTypeItems.get(SingleKind.ticket)?.routeTypeName,
    operatorStatus: newOrderStatus(isOperator),
    tourRouteTripList: [{}],
  };
  if (isOperator) {
    form.operatorUserId = user.id;
    form.operatorUserName = user.realname;
  }
  return form;
}

/** Where each dictionary's first option goes in the defaults. */
const _defaultKeys: DefaultKeys = [
  ['ticketsQuotationType', 'ticketsQuotationType'],
  ['hotelQuotationType', 'hotelQuotationType'],
  ['restaurantQuotationType', 'restaurantQuotationType'],
  ['restaurantOrderType', 'restaurantOrderType'],
  ['carQuotationType', 'carQuotationType'],
  ['settlementType', 'settlementType'],
  ['insteadReceiveType', 'insteadReceiveType'],
  ['touristType', 'touristType'],
  ['sex', 'sexType'],
  ['personCertificate', 'certType'],
];

/** The value and label of the first option of each dictionary, under its key and its key + "Label". */
export function singleDictDefaults(dicts: Readonly<Record<string, readonly FormMap[] | undefined>>): DictDefaults {
  return dictDefaults(dicts, {}, _defaultKeys);
}

/** A new collection row: the first collection category. */
export function defaultReceiveRow(defaults: DictDefaults): FormMap {
  return { moneyCategory: defaults.insteadReceiveType, moneyCategoryName: defaults.insteadReceiveTypeLabel };
}

/** The currency of a new row: the first exchange-rate option, for the cost and (item rows) the income. */
export function withCurrency(row: FormMap, option: Record<string, unknown> | undefined, withIncome: boolean): FormMap {
  if (!option) return row;
  Object.assign(row, { currencyRateCode: option.toCurrency, currencyRateCodeName: option.toCurrencyName, currencyRate: option.rate });
  if (withIncome)
    Object.assign(row, { incomeCurrencyRateCode: option.toCurrency, incomeCurrencyRateCodeName: option.toCurrencyName, incomeCurrencyRate: option.rate });
  return row;
}

/** A single item copies its item and collection rows as its money, and leaves its audit mark behind. */
const _singleCopy: CopyShape = { moneyKeys: ['costMoneyList', 'insteadReceiveList'], dropped: ['hasAudit'] };

/**
 * Turns a loaded order into a new one in place, as every order is copied: no identity, agency or
 * contact, the status of a new order, the rows and guests taken or emptied by `copyKeys`.
 */
export function makeSingleCopy(form: FormMap, copyKeys: readonly string[], isOperator: boolean): void {
  makeCopy(form, copyKeys, isOperator, _singleCopy);
}

const _headerNumbers = ['adultCount', 'childCount'] as const;
const _itemNumbers = [
  'price',
  'count',
  'free',
  'day',
  'unit',
  'amount',
  'currencyRate',
  'incomeCurrencyRate',
  'incomeAmount',
  'guideReportMoney',
  'totalPayment',
  'localCurrencyAmount',
  'incomeLocalCurrencyAmount',
  'profit',
] as const;
const _receiveNumbers = ['amount', 'currencyRate', 'localCurrencyAmount'] as const;

function _rows(draft: FormMap, key: string, keys: readonly string[]): FormMap[] | undefined {
  const list = draft[key];
  return Array.isArray(list) ? (list as FormMap[]).map((row) => withNumbers(row, keys)) : undefined;
}

/** The body of a save, from a copy of the form: counts and money as JSON numbers, an emptied field as "". */
export function singleBody(draft: FormMap): FormMap {
  const body = withNumbers(draft, _headerNumbers);
  const items = _rows(draft, 'costMoneyList', _itemNumbers);
  if (items) body.costMoneyList = items;
  const receives = _rows(draft, 'insteadReceiveList', _receiveNumbers);
  if (receives) body.insteadReceiveList = receives;
  return body;
}
