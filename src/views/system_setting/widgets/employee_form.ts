// The employee editor's conversions between what the service stores and what its fields show:
// the fee kinds of the dispatch list and the print templates, the presets of a new employee, and
// the body a save sends.
import { isJsonMap } from '@/model/base/reader';
import { UserModel } from '@/model/user_model';
import type { FormMap } from '@/widgets/form/form_item';

/** The fee kinds of the dispatch fee grid, in the order of the "调度安排" options. */
export const FEE_KINDS: ReadonlyArray<{ readonly value: string; readonly label: string }> = [
  { value: 'receive', label: '团款' },
  { value: 'otherReceive', label: '其他收入' },
  { value: 'shopping', label: '购物' },
  { value: 'ticket', label: '门票' },
  { value: 'hotel', label: '酒店' },
  { value: 'restaurant', label: '用餐' },
  { value: 'car', label: '用车' },
  { value: 'trafficTicket', label: '交通票' },
  { value: 'guide', label: '导游' },
  { value: 'otherPayment', label: '其他支出' },
  { value: 'localTravelAgency', label: '地接安排' },
  { value: 'file', label: '附件' },
];

/** The plans an employee operates. */
export const TOUR_PLAN_TYPES = [
  { label: '不操作计划', value: 1 },
  { label: '团队计划', value: 2 },
  { label: '散客计划', value: 3 },
  { label: '团队&散客计划', value: 4 },
];

/** Both plans: what a new employee operates. */
export const DEFAULT_TOUR_PLAN_TYPE = 4;

/** Keys the service keeps for itself: an employee body never carries them. */
const _secretKeys = ['password', 'salt'];

function _pieces(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * The fee kinds the stored value grants. The stored JSON object grants a kind only where its
 * member is 1, as the fee grid reads it, so a kind switched off stays off; a comma text (the
 * preset of a new employee, or what the multi-select wrote) lists the kinds; nothing and
 * unreadable text grant none.
 */
export function readFeeKinds(stored: unknown): string[] {
  if (Array.isArray(stored)) return stored.filter((key): key is string => typeof key === 'string' && key !== '');
  if (typeof stored !== 'string') return [];
  const text = stored.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return _pieces(text);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  return isJsonMap(decoded) ? Object.keys(decoded).filter((key) => decoded[key] === 1) : [];
}

/** The stored form of the chosen fee kinds: one member per kind, valued 1, in the order chosen. */
export function writeFeeKinds(value: unknown): string {
  const granted: Record<string, number> = {};
  for (const key of readFeeKinds(value)) granted[key] = 1;
  return JSON.stringify(granted);
}

/** The labels of the chosen kinds in the order of the kind table, joined with ",". */
export function feeKindNames(keys: readonly string[]): string {
  return FEE_KINDS.filter((kind) => keys.includes(kind.value))
    .map((kind) => kind.label)
    .join(',');
}

/** The template ids of the stored text; empty parts and parts that are no id are left out. */
export function readTemplates(stored: unknown): number[] {
  if (Array.isArray(stored)) return stored.filter((id): id is number => Number.isInteger(id));
  if (typeof stored !== 'string') return [];
  return _pieces(stored)
    .filter((part) => /^-?\d+$/.test(part))
    .map(Number);
}

/** A list of ids joined with ","; a text the multi-select wrote goes as it is. */
export function writeTemplates(value: unknown): unknown {
  return Array.isArray(value) ? value.join(',') : value;
}

/** A new employee: a man, every fee kind, both plans. */
export function newEmployee(): UserModel {
  return new UserModel({
    sex: '1',
    dispatchAmountStatus: FEE_KINDS.map((kind) => kind.value).join(','),
    dispatchAmountStatusName: FEE_KINDS.map((kind) => kind.label).join(','),
    // The plan select shows its options' label for this value, so what is shown is what is saved.
    operationTourPlanType: DEFAULT_TOUR_PLAN_TYPE,
  });
}

const _isNew = (form: FormMap) => form.id === null || form.id === undefined || form.id === '';

/**
 * Start-up conversion: a new employee takes the presets; then the stored texts become the lists
 * the multi-selects hold.
 */
export function employeeOnInit(form: FormMap): void {
  if (_isNew(form)) {
    for (const [key, value] of Object.entries(newEmployee().toJson())) if (value !== null) form[key] = value;
  }
  form.showPrintTemplates = readTemplates(form.showPrintTemplates);
  const kinds = readFeeKinds(form.dispatchAmountStatus);
  form.dispatchAmountStatus = kinds;
  form.dispatchAmountStatusName = feeKindNames(kinds);
}

/** Save conversion: the lists go back to the stored texts; the account's secrets never leave. */
export function employeeBeforeSave(form: FormMap): FormMap {
  const body: FormMap = { ...form };
  body.dispatchAmountStatus = writeFeeKinds(form.dispatchAmountStatus);
  body.showPrintTemplates = writeTemplates(form.showPrintTemplates);
  for (const key of _secretKeys) delete body[key];
  return body;
}

/** A print template as the template options carry it. */
export interface TemplateOption {
  id?: unknown;
  templateName?: unknown;
}

/**
 * After the template options loaded: a new employee gets every template, an existing one the
 * names of the templates it holds. Answers whether the form changed.
 */
export function applyTemplates(form: FormMap, templates: readonly TemplateOption[]): boolean {
  const names = (list: readonly TemplateOption[]) => list.map((t) => (typeof t.templateName === 'string' ? t.templateName : '')).join(',');
  if (_isNew(form)) {
    form.showPrintTemplates = templates.map((t) => t.id);
    form.showPrintTemplatesName = names(templates);
    return true;
  }
  const held = form.showPrintTemplates;
  if (!Array.isArray(held)) return false;
  form.showPrintTemplatesName = names(templates.filter((t) => held.includes(t.id)));
  return true;
}
