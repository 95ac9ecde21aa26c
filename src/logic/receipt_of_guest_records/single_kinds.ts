// The kinds of a single-item order (ticket, hotel, restaurant, car, transport): what each books,
// the register its item rows pick from, the cost type its rows are stored and deleted under, its
// quotation dictionary, and the row a new item of the kind starts with.
import { date_utils } from '@/utils/date_utils';
import type { FormMap } from '@/widgets/form/form_item';

export interface SingleRouteTypeItem {
  /** The second tab's title and its add button's word. */
  label: string;
  /** The kind's name as the order stores it. */
  routeTypeName: string;
  /** Placeholder of the resource select. */
  nameLabel: string;
  /** Option path of the resource select. */
  selectPath: string;
  /** The cost type of the kind's rows (4 门票, 5 酒店, 6 用餐, 7 用车, 8 交通票). */
  costType: number;
  /** The dictionary of the quotation type; transport has none. */
  quotationDict?: string;
}

export const SingleKind = { ticket: '3', hotel: '5', restaurant: '2', car: '6', transport: '4' } as const;

/** The five kinds by `routeType`, in the order the kind select offers them. */
export const routeTypeItems: ReadonlyMap<string, SingleRouteTypeItem> = new Map([
  [
    SingleKind.ticket,
    {
      label: '门票',
      routeTypeName: '单订门票',
      nameLabel: '景点名称',
      selectPath: '/resource/localTickets/selectList',
      costType: 4,
      quotationDict: 'ticketsQuotationType',
    },
  ],
  [
    SingleKind.hotel,
    {
      label: '酒店',
      routeTypeName: '单订酒店',
      nameLabel: '酒店名称',
      selectPath: '/resource/localHotel/selectList',
      costType: 5,
      quotationDict: 'hotelQuotationType',
    },
  ],
  [
    SingleKind.restaurant,
    {
      label: '餐厅',
      routeTypeName: '单订餐厅',
      nameLabel: '餐厅名称',
      selectPath: '/resource/localRestaurant/selectList',
      costType: 6,
      quotationDict: 'restaurantQuotationType',
    },
  ],
  [
    SingleKind.car,
    {
      label: '车辆',
      routeTypeName: '单订车辆',
      nameLabel: '车辆公司',
      selectPath: '/resource/localCar/selectList',
      costType: 7,
      quotationDict: 'carQuotationType',
    },
  ],
  [SingleKind.transport, { label: '大交通', routeTypeName: '单订交通', nameLabel: '票务公司', selectPath: '/resource/trafficTicket/selectList', costType: 8 }],
]);

/** The kind of `routeType`; a code of none of the five kinds is taken as a ticket. */
export function kindOf(routeType: unknown): SingleRouteTypeItem {
  return (
    routeTypeItems.get(typeof routeType === 'string' ? routeType : typeof routeType === 'number' ? String(routeType) : '') ??
    (routeTypeItems.get(SingleKind.ticket) as SingleRouteTypeItem)
  );
}

/** The kind select's options: the kinds' names and codes. */
export const routeTypeOptions: ReadonlyArray<{ label: string; value: string }> = [...routeTypeItems].map(([value, item]) => ({
  label: item.routeTypeName,
  value,
}));

/** The first option of each dictionary the editor reads, under its code and its code + "Label". */
export type DictDefaults = Record<string, unknown>;

/** A new item row of the kind: today and a count of one (not for a car), the first quotation type (not for transport). */
export function defaultItemRow(routeType: string, defaults: DictDefaults, today = new Date()): FormMap {
  const kind = kindOf(routeType);
  const row: FormMap = {};
  if (routeType !== SingleKind.car) {
    row.usageTime = date_utils.formatToDateZero(today.getTime());
    row.count = 1;
  }
  if (kind.quotationDict) {
    row.projectQuotationType = defaults[kind.quotationDict];
    row.projectQuotationTypeName = defaults[`${kind.quotationDict}Label`];
  }
  if (routeType === SingleKind.restaurant) {
    row.restaurantOrderType = defaults.restaurantOrderType;
    row.restaurantOrderTypeName = defaults.restaurantOrderTypeLabel;
  }
  return row;
}

/** A driver of a car company's option (`dataList`, sent with `hasDriver` 1). */
export interface CarDriver {
  id?: unknown;
  driverName?: unknown;
  tel?: unknown;
  mob?: unknown;
  licensePlateNumber?: unknown;
  carQuotationType?: unknown;
}

/** The drivers of a car company's option; none for a company without. */
export function driversOf(option: Record<string, unknown> | undefined): CarDriver[] {
  const list = option?.dataList;
  return Array.isArray(list) ? (list.filter((d) => d !== null && typeof d === 'object') as CarDriver[]) : [];
}

/** Copies a driver into a car row: its id and name always, its other data where it has them. */
export function takeDriver(row: FormMap, driver: CarDriver): void {
  row.driverId = driver.id;
  row.driverName = driver.driverName;
  for (const key of ['carQuotationType', 'tel', 'mob', 'licensePlateNumber'] as const) {
    if (driver[key] !== null && driver[key] !== undefined) row[key] = driver[key];
  }
}

/** A resource was chosen on an item row: the supplier goes, and a car company with drivers gives its first. */
export function resourceChosen(row: FormMap, routeType: string, option: Record<string, unknown> | undefined): void {
  row.supplierId = null;
  row.supplierName = null;
  row.supplierIdName = null;
  const [first] = routeType === SingleKind.car ? driversOf(option) : [];
  if (first) takeDriver(row, first);
}

/** "1": settled through the guide. */
export const GUIDE_SETTLEMENT = '1';

/** A change of 结算类型: through the guide reports the row's cost; any other way clears the guide. */
export function settlementChanged(row: FormMap): void {
  if (row.settlementType === GUIDE_SETTLEMENT) {
    row.guideReportMoney = row.totalPayment;
  } else {
    row.guideId = null;
    row.guideIdName = null;
    row.guideName = null;
    row.guideReportMoney = null;
  }
}
