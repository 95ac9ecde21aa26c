// The kinds of activity record (its `category`): the details page offers them in its bar and its
// "更多" sheet, the activity editor in its kind select. 系统演示 only for a customer-relations tenant.
import { tenantIsCrm } from '@/config/config';

export interface ActivityKind {
  label: string;
  value: number;
}

export const activityKinds: readonly ActivityKind[] = [
  { label: '电话', value: 1 },
  { label: '拜访签到', value: 2 },
  { label: '系统演示', value: 3 },
  { label: '微信交流', value: 4 },
  { label: '来访', value: 5 },
];

export const DEMO_KIND = 3;

/** The kinds a new choice may take, by the tenant. */
export function offeredKinds(): ActivityKind[] {
  return activityKinds.filter((kind) => kind.value !== DEMO_KIND || tenantIsCrm);
}

/** A kind's label, looked up in every kind (a stored 系统演示 still reads so). */
export function kindLabel(value: unknown): string {
  return activityKinds.find((kind) => kind.value === value)?.label ?? '';
}
