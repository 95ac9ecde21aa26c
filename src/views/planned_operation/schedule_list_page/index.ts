// The cost-line list of one order and cost type, and the fee grid that leads into it.
import { feeItem, feeNode } from '@/views/planned_operation/schedule_list_page/fee_node';

export { feeTap, feeTiles } from '@/views/planned_operation/schedule_list_page/fee_rules';
export type { FeeTap, FeeTile } from '@/views/planned_operation/schedule_list_page/fee_rules';

export const schedule_list_page = { feeNode, feeItem };
