// The rules between the basic fields of an order: the dates that fill each other from the route's
// number of days, the route that brings its days and texts, and the organizing agency with its
// credit figures and contacts.
import { addDays } from 'date-fns';

import { date_utils } from '@/utils/date_utils';
import { readNumber } from '@/utils/form_number';
import { listOf } from '@/logic/receipt_of_guest_records/edit_order_lines';
import type { FormMap } from '@/widgets/form/form_item';

const _meals = ['breakfast', 'lunch', 'dinner'] as const;

const _has = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** `checkAll` of every day: 1 when breakfast, lunch and dinner are all 1, else 0. */
export function setHaveDinner(days: readonly FormMap[] | undefined): void {
  for (const day of days ?? []) day.checkAll = _meals.every((meal) => day[meal] === 1) ? 1 : 0;
}

/**
 * After a date was picked: fills the other date from the route's number of days, unless the route
 * has none or the other date was set already (a date the user set is never overwritten). Answers
 * whether it filled one.
 */
export function fillOtherDate(form: FormMap, field: string, isStart: boolean): boolean {
  const days = readNumber(form.routeDayCount);
  const picked = date_utils.parseDate(typeof form[field] === 'string' ? form[field] : null);
  const other = isStart ? 'returnDate' : 'startDate';
  // A route without days (0, or none) gives no length to fill from.
  if (days < 1 || !picked || _has(form[other])) return false;
  form[other] = date_utils.formatToDateZero(addDays(picked, isStart ? days - 1 : 1 - days));
  return true;
}

/** The order keys a common route's details fill, and the route key each comes from. */
const _routeKeys: ReadonlyArray<readonly [string, string]> = [
  ['routeTypeName', 'routeTypeName'],
  ['routeName', 'routeName'],
  ['routeDayCount', 'routeDayCount'],
  ['routeType', 'routeType'],
  ['serviceStandard', 'serviceStandard'],
  ['routeFeature', 'routeFeature'],
  ['routeRemark', 'remark'],
  ['notIncluded', 'notIncluded'],
  ['shoppingArrangements', 'shoppingArrangements'],
];

/** The order's stored days, marked removed: the save sends them so that the service drops them. */
function _storedDaysRemoved(form: FormMap): FormMap[] {
  return (listOf(form, 'tourRouteTripList') ?? []).filter((day) => _has(day.id)).map((day) => ({ ...day, deleted: 1 }));
}

/**
 * Both dates start again with a new route. They are cleared as "" rather than left without a value:
 * a date field keeps showing its day when its value goes absent, and the service keeps a date that
 * is not sent.
 */
function _clearDates(form: FormMap): void {
  form.startDate = '';
  form.returnDate = '';
}

/**
 * Copies a picked common route into the order: its type, name, days and texts replace the order's
 * (absent ones included), and both dates start again. The route's days become new days of the
 * order, without the route's ids; the order's stored days stay in the list, marked removed.
 */
export function applyRoute(form: FormMap, route: FormMap): void {
  for (const [key, from] of _routeKeys) form[key] = route[from] ?? null;
  const days = (Array.isArray(route.tourRouteTripList) ? (route.tourRouteTripList as FormMap[]) : []).map((day) => {
    const { id: _id, orderId: _orderId, ...rest } = day;
    return rest;
  });
  setHaveDinner(days);
  form.tourRouteTripList = [..._storedDaysRemoved(form), ...days];
  _clearDates(form);
}

/** The route select was cleared: no route keys, one empty day, no texts of the route, no dates. */
export function clearRoute(form: FormMap): void {
  // The product type's label goes with it, or the select would go on showing it.
  for (const key of ['routeDayCount', 'routeType', 'routeTypeName', 'serviceStandard', 'routeFeature', 'routeRemark', 'notIncluded', 'shoppingArrangements'])
    form[key] = null;
  form.tourRouteTripList = [..._storedDaysRemoved(form), { breakfast: 0, lunch: 0, dinner: 0 }];
  _clearDates(form);
}

/** What the route select shows: kept before a pick, so that a failed read can put it back. */
export interface RouteShown {
  routeName: unknown;
  routeNameName: unknown;
}

export function routeShown(form: FormMap): RouteShown {
  return { routeName: form.routeName, routeNameName: form.routeNameName };
}

/** One contact of an agency, as its details list them. */
export type AgencyContact = FormMap;

/** The agency select was cleared: no agency, no credit and no contact (its name too, or the contact select would still show it). */
export function clearAgency(form: FormMap): void {
  Object.assign(form, { tourTravelAgencyName: null, travelAgencyId: null, credit: 0, debt: 0, availableCredit: 0 });
  applyContact(form, undefined);
}

/** The contacts of an agency's details (a null result counts as none). */
export function agencyContacts(agency: FormMap | null | undefined): AgencyContact[] {
  const list = agency?.contactList;
  return Array.isArray(list) ? (list as AgencyContact[]) : [];
}

/** The agency's credit limit, debt and available credit, as the agency has them now. */
export function applyAgencyCredit(form: FormMap, agency: FormMap | null | undefined): void {
  form.credit = agency?.credit ?? null;
  form.debt = agency?.debt ?? null;
  form.availableCredit = agency?.availableCredit ?? null;
}

/** Stores the chosen contact for this order. */
export function applyContact(form: FormMap, contact: AgencyContact | undefined): void {
  form.travelAgencyContactId = contact?.id ?? null;
  form.travelAgencyContactName = contact?.contactName ?? null;
  form.travelAgencyContactMobile = contact?.contactMobile ?? null;
  form.travelAgencyContactFax = contact?.contactFax ?? null;
}

/** A picked agency: its id, name and credit, and its first contact as the order's contact. */
export function applyAgency(form: FormMap, agency: FormMap | null | undefined): void {
  form.travelAgencyId = agency?.id ?? null;
  form.tourTravelAgencyName = agency?.name ?? null;
  applyAgencyCredit(form, agency);
  applyContact(form, agencyContacts(agency)[0]);
}
