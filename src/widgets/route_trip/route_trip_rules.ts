// The rules of the itinerary days as their host keeps them: maps in the host form's
// `tourRouteTripList`, where a stored day is removed by marking it `deleted` 1 (the save sends the
// mark) and a day never stored is taken out of the list.
import type { FormMap } from '@/widgets/form/form_item';

/** One itinerary day: the keys of `RouteTripModel`. */
export type TripDay = FormMap;

/** The meal keys, each 1 (included) or 0. */
export type MealKey = 'breakfast' | 'lunch' | 'dinner';

export const MEAL_KEYS: readonly MealKey[] = ['breakfast', 'lunch', 'dinner'];

/** The days the editor shows, in list order: those not marked `deleted` 1. */
export function visibleDays(list: readonly TripDay[]): TripDay[] {
  return list.filter((day) => day.deleted !== 1);
}

const _stored = (day: TripDay): boolean => day.id !== null && day.id !== undefined && day.id !== '';

/** Removes `day`: a stored day stays in the list marked `deleted` 1, a new one leaves it. */
export function removeDay(list: TripDay[], day: TripDay): void {
  if (_stored(day)) {
    day.deleted = 1;
    return;
  }
  const at = list.indexOf(day);
  if (at >= 0) list.splice(at, 1);
}

/** Removes the day shown at `position` (counted from 0 over the visible days); answers whether there was one. */
export function removeAt(list: TripDay[], position: number): boolean {
  const day = visibleDays(list)[position];
  if (!day) return false;
  removeDay(list, day);
  return true;
}

/** "全选": all three meals and `checkAll` become 1, or all 0. */
export function checkAll(day: TripDay, checked: boolean): void {
  const value = checked ? 1 : 0;
  day.checkAll = value;
  for (const key of MEAL_KEYS) day[key] = value;
}

/** One meal: its key becomes 1 or 0, and `checkAll` says whether all three are now 1. */
export function checkItem(day: TripDay, key: MealKey, checked: boolean): void {
  day[key] = checked ? 1 : 0;
  day.checkAll = MEAL_KEYS.every((meal) => day[meal] === 1) ? 1 : 0;
}
