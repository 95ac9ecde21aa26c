// What a pick fills in on a cost line: the resource with its name (and for a car the company's
// first driver), the driver, the sub-order of a scattered group, the shop and its product, and
// when a quoted price still belongs to the line. Option maps come from the service as they are,
// so every value is taken only when it has the line's type for its key.
import type { OptionMap } from '@/apis/base/select_api';
import { CostType } from '@/config/cost_type';
import { date_utils } from '@/utils/date_utils';
import { calcCommission, calcRatio } from '@/logic/planned_operation/schedule_edit_calc';
import type { CostLineValues } from '@/logic/planned_operation/schedule_edit_calc';

/** The keys a pick reads or writes, besides the money of the calculations. */
export interface PickedValues extends CostLineValues {
  nameId?: number | null;
  name?: string | null;
  quotationType?: string | null;
  supplierId?: number | null;
  supplierName?: string | null;
  driverId?: number | null;
  driverName?: string | null;
  driverMob?: string | null;
  driverLicensePlateNumber?: string | null;
  subOrderId?: number | null;
  adultCount?: number | null;
  childCount?: number | null;
  accompanyingStaffCount?: number | null;
  agencyGroupNo?: string | null;
  productName?: string | null;
}

export type PickPatch = Partial<PickedValues>;

const _int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
const _num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const _text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const _present = (value: unknown): boolean => value !== null && value !== undefined;
/** The maps of a list as the service sent it; none when it sent no list. */
export const optionMaps = (value: unknown): OptionMap[] =>
  Array.isArray(value) ? value.filter((v): v is OptionMap => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];

/** A car company's drivers as it lists them; none when the company has none. */
export function companyDrivers(company: OptionMap | undefined): OptionMap[] {
  return optionMaps(company?.localCarDriverList);
}

/** The driver's phone, plate and name, and the driver's car type when the driver has one. */
function _driverValues(driver: OptionMap): PickPatch {
  const patch: PickPatch = {
    driverMob: _text(driver.mob),
    driverLicensePlateNumber: _text(driver.licensePlateNumber),
    driverName: _text(driver.driverName),
  };
  if (_present(driver.carQuotationType)) patch.quotationType = _text(driver.carQuotationType);
  return patch;
}

/**
 * A resource picked from its select: its id and name, and no supplier any more (the supplier was
 * the old resource's). A car company first drops the driver of the company before, so no other
 * company's driver stays on the line, then takes its own first driver when it has one.
 */
export function resourcePick(costType: CostType, id: unknown, option: OptionMap | undefined, resources: readonly OptionMap[]): PickPatch {
  const patch: PickPatch = { nameId: _int(id), supplierId: null, supplierName: null, name: _text(option?.addition) };
  if (costType !== CostType.car) return patch;
  Object.assign(patch, { driverId: null, driverName: null, driverMob: null, driverLicensePlateNumber: null });
  const first = companyDrivers(resources.find((company) => company.id === id))[0];
  if (!first) return patch;
  const filled: PickPatch = { driverId: _int(first.id), driverName: _text(first.driverName) };
  if (_present(first.carQuotationType)) filled.quotationType = _text(first.carQuotationType);
  if (_present(first.mob)) filled.driverMob = _text(first.mob);
  if (_present(first.licensePlateNumber)) filled.driverLicensePlateNumber = _text(first.licensePlateNumber);
  return { ...patch, ...filled };
}

/** The drivers of the line's company, as its driver select offers them. */
export function driversOf(line: PickedValues, drivers: readonly OptionMap[]): OptionMap[] {
  return drivers.filter((driver) => _present(line.nameId) && driver.carId === line.nameId);
}

/** A driver picked from the driver select; one not in the list changes only the id. */
export function driverPick(id: unknown, drivers: readonly OptionMap[]): PickPatch {
  const driver = drivers.find((d) => d.id === id);
  return { driverId: _int(id), ...(driver ? _driverValues(driver) : {}) };
}

/** A sub-order of a scattered group: its agency's group number and head counts go with the line. */
export function subOrderPick(id: unknown, subOrders: readonly OptionMap[]): PickPatch {
  const sub = subOrders.find((s) => s.orderId === id);
  const patch: PickPatch = { subOrderId: _int(id) };
  if (!sub) return patch;
  return {
    ...patch,
    adultCount: _int(sub.adultCount),
    childCount: _int(sub.childCount),
    accompanyingStaffCount: _int(sub.accompanyingStaffCount),
    agencyGroupNo: _text(sub.agencyGroupNo),
  };
}

/**
 * A shop picked for a shopping line: its income mode comes with it, a product typed or chosen for
 * a shop of another mode goes, and the totals follow the mode.
 */
export function storePick(line: PickedValues, id: unknown, option: OptionMap | undefined): PickPatch {
  const mode = _int(option?.additionInt);
  const patch: PickPatch = { nameId: _int(id), revenueGenerationType: mode };
  if (mode !== (line.revenueGenerationType ?? null)) patch.productName = null;
  return { ...patch, ...calcCommission({ ...line, ...patch }) };
}

/**
 * A product picked by name: its price and the guide's, driver's and escort's percentages. Their
 * amounts keep their values; only the agency's own share is worked out again.
 */
export function productPick(line: PickedValues, name: string | null, products: readonly OptionMap[]): PickPatch {
  const product = products.find((p) => p.name === name);
  const patch: PickPatch = { productName: name };
  if (!product) return patch;
  Object.assign(patch, {
    incomePrice: _num(product.price),
    guideProportion: _num(product.guideCommission),
    driverProportion: _num(product.carCommission),
    accompanyingProportion: _num(product.escortCommission),
  });
  return { ...patch, ...calcRatio({ ...line, ...patch }) };
}

/** What a quoted price is asked for. */
export interface QuotationAsk {
  name: string;
  quotationType: string;
}

/** The lines whose unit price the service quotes: tickets and meals. */
export function hasQuotation(costType: CostType): boolean {
  return costType === CostType.ticket || costType === CostType.restaurant;
}

/** The question for the line's quoted price; none until both the resource and its type are chosen. */
export function quotationAsk(costType: CostType, line: PickedValues): QuotationAsk | undefined {
  if (!hasQuotation(costType) || !line.name || !line.quotationType) return undefined;
  return { name: line.name, quotationType: line.quotationType };
}

/** A quoted price still belongs to the line only while it has the resource and type it was asked for. */
export function isCurrentQuotation(line: PickedValues, ask: QuotationAsk): boolean {
  return line.name === ask.name && line.quotationType === ask.quotationType;
}

/** The order's days as day options: the stored form as value, "MM-dd" as label. */
export function orderDays(detail: OptionMap | undefined): Array<{ value: string; label: string }> {
  return date_utils
    .getBetweenDate(_text(detail?.startDate), _text(detail?.returnDate))
    .map(({ day, date }) => ({ value: date_utils.formatToDateZero(date), label: day }));
}
