// The step lists the settings editors keep: a customer pool's steps and a stage set's stages, held
// as a list of maps while editing and sent as the JSON text of that list, whole numbers as JSON
// integers. The other keys of the form go as the form holds them; the counts and day limits as
// numbers.
import type { OptionMap } from '@/apis/base/select_api';
import type { FormMap } from '@/widgets/form/form_item';
import { withNumbers } from '@/utils/form_number';

/** The list a `step` value holds: a list as it is, the decoded JSON text of one, else none. */
export function decodeSteps(step: unknown): FormMap[] {
  if (Array.isArray(step)) return step as FormMap[];
  if (typeof step !== 'string' || step.trim() === '') return [];
  try {
    const list: unknown = JSON.parse(step);
    return Array.isArray(list) ? list.filter((item): item is FormMap => item !== null && typeof item === 'object' && !Array.isArray(item)) : [];
  } catch {
    return [];
  }
}

/** The JSON text of a step list whose `numberKeys` go as numbers. */
export function encodeSteps(steps: readonly FormMap[], numberKeys: readonly string[]): string {
  return JSON.stringify(steps.map((step) => withNumbers(step, numberKeys)));
}

/** The whole-number rules of a pool: its day limits and its size. */
export const POOL_NUMBER_KEYS = [
  'preOwnerSettingDay',
  'perEmployeeLimit',
  'newFollowDayLimit',
  'nextFollowDayLimit',
  'toDealDayLimit',
  'toCustomerDayLimit',
] as const;

/** What a pool's save sends: a copy of the form, its rules as numbers, a customer pool's steps as JSON text. */
export function poolBody(form: FormMap, isCustomerPool: boolean): FormMap {
  const body = withNumbers(form, POOL_NUMBER_KEYS);
  if (isCustomerPool) body.step = encodeSteps(decodeSteps(form.step), ['progress']);
  return body;
}

/** What a stage set's save sends: a copy of the form with its stages as JSON text. */
export function stageSetBody(form: FormMap): FormMap {
  return { ...form, step: encodeSteps(decodeSteps(form.step), ['rate', 'type']) };
}

/** The label of the option whose value the form holds under `field`: a stored value reads as its label. */
export const optionLabel =
  (options: readonly OptionMap[], field: string) =>
  (form: FormMap): string | undefined => {
    const label = options.find((o) => String(o.value) === String(form[field]))?.label;
    return typeof label === 'string' ? label : undefined;
  };
