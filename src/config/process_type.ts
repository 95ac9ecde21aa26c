// The approval kinds (`processType`): what the kind picker, the approval list's kind filter and the
// approval editor show for each, and for the kinds raised against orders the stem of their order
// endpoints.
import { iconfont } from '@/assets/icon_map';
import type { IconData } from '@/assets/icon_map';

export interface ProcessTypeEntry {
  /** The kind's name: the picker tile and the filter option. */
  readonly label: string;
  /** The title of the editor's amount field; empty for a kind without an amount. */
  readonly amountTitle: string;
  readonly icon: IconData;
  /** The first and the last colour of the icon's gradient. */
  readonly colors: readonly [string, string];
  /**
   * The stem of the kind's order endpoints ("/approval/order/" + stem + "/list"); only the kinds
   * raised against order lines have one.
   */
  readonly orderUrl?: string;
}

/** The kinds 0 to 6, in code order. */
export const processTypeMap: ReadonlyMap<number, ProcessTypeEntry> = new Map<number, ProcessTypeEntry>([
  [0, { label: '人事审批', amountTitle: '', icon: iconfont(0xe8bd), colors: ['#2664fd', '#95c5ff'] }],
  [1, { label: '报销审批', amountTitle: '报销金额', icon: iconfont(0xe929), colors: ['#1bc65c', '#6af7b5'] }],
  [2, { label: '单位预付款', amountTitle: '付款金额', icon: iconfont(0xe8ed), colors: ['#ff9285', '#f82418'] }],
  [3, { label: '单位预收款', amountTitle: '收款金额', icon: iconfont(0xe8cb), colors: ['#c300ff', '#c67cff'] }],
  [4, { label: '单团收款', amountTitle: '收款金额', icon: iconfont(0xe92a), colors: ['#ff6300', '#ffcc7c'], orderUrl: 'receive' }],
  [5, { label: '成本支出', amountTitle: '付款金额', icon: iconfont(0xe8e6), colors: ['#00baff', '#b1f6ff'], orderUrl: 'cost' }],
  [6, { label: '创收收款', amountTitle: '收款金额', icon: iconfont(0xe8e4), colors: ['#7420ff', '#b39fff'], orderUrl: 'revenueGeneration' }],
]);

/** The stem of the kind's order endpoints, or null for a kind without order lines. */
export function orderUrlOf(processType: unknown): string | null {
  return (typeof processType === 'number' ? processTypeMap.get(processType)?.orderUrl : undefined) ?? null;
}

/** The kind filter's options: {label, value: the kind}. */
export function processTypeOptions(): Array<{ label: string; value: number }> {
  return [...processTypeMap].map(([value, { label }]) => ({ label, value }));
}
